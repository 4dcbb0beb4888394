/*
 * Shows one circular picture of the profile form and reports a tap with the name of its slot.
 * `slotPicture` chooses between a picture just picked, one on the server and a built-in drawing,
 * and the component turns that choice into an address for the image. Picking and storing a new
 * picture is left to `onPress`.
 */
import { Image, Pressable, StyleSheet } from 'react-native';
import type { ServerRecord } from '../../account/records';
import { useServices } from '../../common/services';
import boy from '../images/boy.png';
import father from '../images/father.png';
import girl from '../images/girl.png';
import mother from '../images/mother.png';
import person from '../images/person.png';
import type { BuiltInPicture, PickedPictures } from './formRecord';
import { slotPicture } from './formRecord';
import type { SlotName } from './profileFields';

/**
 * The `Record` type demands an image for every `BuiltInPicture`, so the lookup below cannot miss.
 */
const builtIn: Record<BuiltInPicture, string> = { boy, girl, mother, father, person };

/**
 * Width and height both use it, and half of it, 75, as the corner radius makes the square a
 * circle.
 */
const SIZE = 150;

/** A panel's circular picture; a tap lets the parent replace it, unless the form is read-only. */
export function PhotoSlot({
  slot,
  name,
  picked,
  record,
  readOnly,
  onPress,
}: {
  slot: SlotName;
  /** The picture's name for assistive technology. */
  name: string;
  picked: PickedPictures;
  /** The student's record as the screen received or loaded it. */
  record: ServerRecord;
  readOnly: boolean;
  onPress: (slot: SlotName) => void;
}) {
  const { form } = useServices();
  const shown = slotPicture(slot, picked, record);
  // Only a server picture needs `mediaAddress`, since the record holds a path; the other two kinds
  // can be used as they are.
  const uri =
    shown.kind === 'picked'
      ? shown.uri
      : shown.kind === 'server'
        ? form.mediaAddress(shown.path)
        : builtIn[shown.picture];
  return (
    <Pressable
      role="button"
      aria-label={name}
      aria-disabled={readOnly}
      disabled={readOnly}
      onPress={() => onPress(slot)}
      style={({ pressed }) => [styles.slot, pressed && styles.pressed]}
    >
      <Image source={{ uri }} aria-label={name} resizeMode="cover" style={styles.picture} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: { alignSelf: 'center', marginBottom: 12 },
  pressed: { opacity: 0.7 },
  picture: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 3,
    borderColor: '#fff',
    backgroundColor: '#dfeefc',
  },
});
