/*
 * Draws the contact list and opens a conversation with the person tapped. The route's parameters
 * pass through `contactListInput` and `buildContactList` once, giving entries whose lines and
 * pictures are ready to draw. A tap sends the entry's own contact record on to `mesajGovde` as
 * `per`, together with the child, the parent's number and role just as this route received them.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useOpenRoute, useRouteParams } from '../../common/navigation';
import { ScreenBackground } from '../../common/ScreenBackground';
import { TapTarget } from '../../common/TapTarget';
import { useServices } from '../../common/services';
import { fonts } from '../../common/theme';
import university from '../icons/university.png';
import person from '../images/person.png';
import { buildContactList, contactListInput, type ContactEntry } from './contactList';
import { screenful } from '../../text/screenful';

/** The people the parent may write to about one child, with the number of messages from each. */
export default function MesajScreen() {
  const params = useRouteParams<'mesaj'>();
  const { stdnav, velitel, kim } = params;
  const { form } = useServices();
  const openRoute = useOpenRoute();
  // Built once for the life of the screen from what the sign-in returned.
  const [entries] = useState(() =>
    buildContactList(contactListInput(params), { mediaAddress: form.mediaAddress, person, university }),
  );

  // For staff, `entry.contact` is the very record this route holds, so a surname the conversation
  // replaces changes here too. The name line is a string built earlier and stays as it was.
  const open = (entry: ContactEntry) =>
    openRoute('mesajGovde', { stds: stdnav, per: entry.contact, kim, velitel });

  return (
    <ScreenBackground>
      <ScrollView role="group" aria-label="Kişiler" contentContainerStyle={styles.list}>
        {entries.map((entry) => (
          <ContactRow key={entry.key} entry={entry} onPress={() => open(entry)} />
        ))}
      </ScrollView>
    </ScreenBackground>
  );
}

/**
 * Class teacher and school entries carry no second line, and their name then stands alone, centred
 * in the row.
 */
function ContactRow({ entry, onPress }: { entry: ContactEntry; onPress: () => void }) {
  return (
    <TapTarget onPress={onPress} style={styles.row}>
      <ContactPicture address={entry.picture} />
      <View style={styles.texts}>
        <Text style={styles.name}>{screenful(entry.nameLine)}</Text>
        {entry.secondLine !== undefined && <Text style={styles.second}>{screenful(entry.secondLine)}</Text>}
      </View>
    </TapTarget>
  );
}

/** A picture that does not load leaves its place empty. */
function ContactPicture({ address }: { address: string }) {
  // Kept per row and not reset: an entry's address stays the same while the screen lives, so a
  // failed picture is not tried again.
  const [failed, setFailed] = useState(false);
  // The outer view has the picture's own 70 by 70 size, so the texts don't move when the image is
  // dropped.
  return (
    <View style={styles.picture}>
      {!failed && (
        <Image
          source={{ uri: address }}
          style={styles.picture}
          resizeMode="cover"
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 6 },
  row: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.6)',
    marginVertical: 3,
  },
  picture: { width: 70, height: 70 },
  texts: { flex: 1, paddingHorizontal: 10, justifyContent: 'center' },
  name: { fontFamily: fonts.bold, fontSize: 17, color: '#1b2a3a' },
  second: { fontFamily: fonts.bold, fontSize: 14, color: '#27476e', textAlign: 'center', marginTop: 2 },
});
