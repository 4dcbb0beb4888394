/*
 * Lays out one notice as a scrolling column, from strings and full addresses its caller has
 * already prepared. It keeps no state and sends nothing itself: presses on the picture are handled
 * in AttachmentPicture and taps on the document in DocumentLink. A null picture or document is
 * left out, while the date and text elements are drawn even for empty strings.
 */
import type { JSX } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { LinkifiedText } from '../../common/LinkifiedText';
import { ScreenBackground } from '../../common/ScreenBackground';
import { colors, fonts } from '../../common/theme';
import { AttachmentPicture } from './attachments/AttachmentPicture';
import { DocumentLink } from './attachments/DocumentLink';
import { screenful } from '../../text/screenful';

/**
 * The two addresses may differ: a bulletin is shown from the student's school folder but saved
 * from the folder of the school stored with the record.
 */
export type BodyPicture = { displayAddress: string; saveAddress: string; hint: string };

type Props = {
  date: string;
  underlineDate: boolean;
  picture: BodyPicture | null;
  /**
   * Only null leaves the link out; an empty string would still draw it.
   */
  documentAddress: string | null;
  text: string;
  /**
   * Sets the line height too, at 1.35 times the size: 17 gives 22.95.
   */
  textSize: number;
};

/** One notice on a pale scrolling panel: its date, its picture, its document and its text. */
export function NoticeBody({
  date,
  underlineDate,
  picture,
  documentAddress,
  text,
  textSize,
}: Props): JSX.Element {
  return (
    <ScreenBackground>
      <ScrollView style={styles.panel} contentContainerStyle={styles.content} tabIndex={0}>
        <Text style={[styles.date, underlineDate && styles.underlined]}>{screenful(date)}</Text>
        {picture && <AttachmentPicture {...picture} />}
        {documentAddress !== null && <DocumentLink address={documentAddress} />}
        <LinkifiedText
          text={text}
          style={[styles.text, { fontSize: textSize, lineHeight: textSize * 1.35 }]}
        />
      </ScrollView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, margin: 10, borderRadius: 10, backgroundColor: colors.panel },
  content: { padding: 16, paddingBottom: 40 },
  date: {
    fontFamily: fonts.regular,
    color: colors.darkGreen,
    fontSize: 15,
    textAlign: 'right',
    marginBottom: 8,
  },
  underlined: { textDecorationLine: 'underline' },
  text: { fontFamily: fonts.bold, color: colors.darkGreen, marginTop: 6 },
});
