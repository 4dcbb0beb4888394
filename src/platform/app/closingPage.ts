/** What the page shows once the app has closed where a browser keeps the page open. */
export const CLOSED_TEXT = 'Tavrelis kapatıldı.';
export const CLOSED_HINT = 'Bu pencereyi kapatabilirsiniz.';
export const REOPEN_TEXT = 'Yeniden Aç';

const FACE_BOLD = "'BalsamiqSans-Bold', sans-serif";
const FACE_REGULAR = "'BalsamiqSans-Regular', sans-serif";

/**
 * Replaces everything the page shows with a closing page: the app's name said closed, and a button
 * that opens it again. Built from elements, never from markup, and styled inline, since the app's
 * own styles leave with the app.
 */
export function showClosingPage(doc: Document, reopen: () => void): void {
  const page = doc.createElement('main');
  Object.assign(page.style, {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '14px',
    padding: '24px',
    background: '#1c2a3a',
    color: '#fff',
    textAlign: 'center',
  });

  const title = doc.createElement('h1');
  title.textContent = CLOSED_TEXT;
  Object.assign(title.style, { margin: '0', fontFamily: FACE_BOLD, fontSize: '26px', fontWeight: 'normal' });

  const hint = doc.createElement('p');
  hint.textContent = CLOSED_HINT;
  Object.assign(hint.style, { margin: '0', fontFamily: FACE_REGULAR, fontSize: '16px', color: '#c9d6e4' });

  const button = doc.createElement('button');
  button.type = 'button';
  button.textContent = REOPEN_TEXT;
  Object.assign(button.style, {
    marginTop: '12px',
    minWidth: '180px',
    height: '50px',
    padding: '0 28px',
    border: '0',
    borderRadius: '12px',
    background: '#0082ff',
    color: '#fff',
    fontFamily: FACE_BOLD,
    fontSize: '18px',
    cursor: 'pointer',
  });
  button.addEventListener('click', reopen);

  page.append(title, hint, button);
  doc.body.replaceChildren(page);
  doc.title = CLOSED_TEXT;
  button.focus();
}
