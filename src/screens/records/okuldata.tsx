/*
 * Draws a school's contact card from the record handed over as the route parameter `school`,
 * without requesting that record itself. The record is taken once on opening, its fields are read
 * as texts, and those texts fill the rows of a single box. A missing phone, e-mail or address
 * becomes an empty text and keeps its label, whereas a missing logo leaves no gap.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';
import { readText, recordOf } from '../../account/records';
import { LinkifiedText } from '../../common/LinkifiedText';
import { useRouteParams } from '../../common/navigation';
import { ScreenBackground } from '../../common/ScreenBackground';
import { useServices } from '../../common/services';
import { RecordBox, RecordRow, recordText, shownPart } from './RecordBox';

/**
 * Carries its own colon because the address stands below its label, not beside it in a
 * `RecordRow`.
 */
export const ADDRESS_LABEL = 'Adres    :';

/** Narrow enough for an e-mail address to fit beside its label on a phone. */
const labelWidth = 84;

/** A contact value after its ": ", selectable, its numbers and addresses tappable. */
function ContactValue({ text }: { text: string | undefined }) {
  // One outer `Text` holds both the colon and the value, so they flow as one line and can be
  // selected together.
  return (
    <Text selectable style={recordText.value}>
      {': '}
      <LinkifiedText text={text ?? ''} style={recordText.value} />
    </Text>
  );
}

/** The school's contact card from the sign-in: its logo, name, phone, e-mail and address. */
export default function OkuldataScreen() {
  const params = useRouteParams<'okuldata'>();
  const { form } = useServices();
  // The state initializer keeps the record the card opened with, even if the route parameters
  // change while it is mounted.
  const [school] = useState(() => recordOf(params?.school));
  const name = readText(school.adi);
  // Goes through `form.mediaAddress` before it can be an image source. An undefined or empty text
  // is falsy, so no `Image` is drawn.
  const logo = readText(school.logo_yol);

  return (
    <ScreenBackground>
      <ScrollView contentContainerStyle={styles.content} tabIndex={0}>
        <RecordBox>
          {logo ? (
            <Image
              source={{ uri: form.mediaAddress(logo) }}
              role="img"
              aria-label={`${name === undefined ? 'Okul' : shownPart(name)} logosu`}
              resizeMode="contain"
              style={styles.logo}
            />
          ) : null}
          <RecordRow label="Okul" labelWidth={labelWidth} value={`: ${shownPart(name)}`} />
          <RecordRow
            label="Telefon"
            labelWidth={labelWidth}
            value={<ContactValue text={readText(school.tel)} />}
          />
          <RecordRow
            label="Mail"
            labelWidth={labelWidth}
            value={<ContactValue text={readText(school.mail)} />}
          />
          <Text style={[recordText.label, styles.addressLabel]}>{ADDRESS_LABEL}</Text>
          <LinkifiedText text={readText(school.adres) ?? ''} style={recordText.value} />
        </RecordBox>
      </ScrollView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  logo: { width: 150, height: 150, borderRadius: 8, alignSelf: 'center', marginVertical: 10 },
  addressLabel: { marginTop: 6 },
});
