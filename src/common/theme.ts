/** The app's shared look: the faces, the header and the colours that several screens use. */
export const fonts = {
  regular: 'BalsamiqSans-Regular',
  bold: 'BalsamiqSans-Bold',
  boldItalic: 'BalsamiqSans-BoldItalic',
} as const;

export const colors = {
  header: 'rgba(0,130,255,0.7)',
  headerTint: '#fff',
  contractHeader: '#7A869D',
  darkGreen: '#0b5d1e',
  panel: 'rgba(255,255,251,0.85)',
  error: '#d11a2a',
  /** Buttons with white labels: dark enough for the labels to read (at least 4.5 : 1). */
  button: 'rgb(0,110,224)',
  approve: '#1a7f34',
} as const;
