/*
 * Draws the family details as one panel for each entry of PROFILE_GROUPS, holding a photo slot and
 * the fields that the given screen shows. The props travel whole from the form through the panel
 * to the field, which picks its control by the field's kind. No edited value is kept here: changes
 * go up through the callbacks, and the caller must pass the new values back for them to appear.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ServerRecord } from '../../account/records';
import { ChoiceField } from '../../common/ChoiceField';
import { tarihsaatgosterimayar } from '../../common/dates';
import { fonts } from '../../common/theme';
import { DateField } from '../../platform/datePicker';
import type { FormRecord, PickedPictures } from './formRecord';
import { fromDateInput, toDateInput } from './formRecord';
import { FieldLabel, FormTextField, shownText } from './FormTextField';
import { PhotoSlot } from './PhotoSlot';
import type { FieldEntry, GroupEntry, ProfileScreen, SlotName } from './profileFields';
import { isShownOn, maxLengthOn, PROFILE_GROUPS } from './profileFields';

export type FamilyProfileFormProps = {
  /**
   * Decides both which fields are drawn and how long their text may be, through isShownOn and
   * maxLengthOn.
   */
  screen: ProfileScreen;
  /** The form record with its current values, choices included. */
  values: FormRecord;
  /**
   * Called with the field's key for text and choice fields, but not for the date, which goes to
   * onBirthDate.
   */
  onChange: (key: string, value: string) => void;
  /**
   * Kept apart from `values`: the date field reads this and not the record's entry. An empty
   * string shows as no date.
   */
  birthDate: string;
  onBirthDate: (date: string) => void;
  readOnly?: boolean;
  picked: PickedPictures;
  /** The student's record as the screen received or loaded it: the pictures' paths and gender. */
  pictureRecord: ServerRecord;
  onSlotPress: (slot: SlotName) => void;
  /** The fields to mark as failing a check, by key. */
  invalid?: ReadonlySet<string>;
  /** Drawn at the top right of the student's panel. */
  studentCorner?: ReactNode;
  /** Drawn at the end of the student's panel. */
  studentFooter?: ReactNode;
};

/**
 * The Record type makes the compiler ask for a name here whenever SlotName gains a member.
 */
const slotNames: Record<SlotName, string> = {
  ogr: 'Öğrenci Fotoğrafı',
  anne: 'Anne Fotoğrafı',
  baba: 'Baba Fotoğrafı',
  y1: '1. Aile Yakını Fotoğrafı',
  y2: '2. Aile Yakını Fotoğrafı',
};

function Field({ field, props }: { field: FieldEntry; props: FamilyProfileFormProps }) {
  const { screen, values, onChange, readOnly = false } = props;
  const invalid = props.invalid?.has(field.key) ?? false;
  // An empty, null or missing value becomes '' in shownText and then undefined, so the control is
  // told that nothing is chosen rather than given an empty choice.
  if (field.kind === 'choice') {
    return (
      <>
        <FieldLabel text={field.label} />
        <ChoiceField
          label={field.label}
          placeholder={field.placeholder}
          value={shownText(values[field.key]) || undefined}
          options={field.options ?? []}
          onChoose={(option) => onChange(field.key, option)}
          disabled={readOnly}
          invalid={invalid}
        />
      </>
    );
  }
  // The date is handed over in two forms: `value` for the picker and `shown` for reading. The
  // error mark still goes by field.key, as with the other kinds.
  if (field.kind === 'date') {
    return (
      <>
        <FieldLabel text={field.label} />
        <DateField
          label={field.label}
          value={toDateInput(props.birthDate)}
          shown={props.birthDate === '' ? '' : (tarihsaatgosterimayar(props.birthDate) ?? '')}
          onConfirm={(picked) => {
            // A picked text that does not convert to a date is dropped, and the earlier birth date
            // stays.
            const date = fromDateInput(picked);
            if (date !== undefined) props.onBirthDate(date);
          }}
          disabled={readOnly}
          invalid={invalid}
        />
      </>
    );
  }
  // The two early returns above narrow field.kind to the kinds that FormTextField accepts. It
  // draws its own label, so no FieldLabel is needed here.
  return (
    <FormTextField
      label={field.label}
      placeholder={field.placeholder}
      kind={field.kind}
      caps={field.caps}
      maxLength={maxLengthOn(field, screen)}
      value={values[field.key]}
      onChange={(text) => onChange(field.key, text)}
      readOnly={readOnly}
      invalid={invalid}
    />
  );
}

/**
 * Fields that the screen does not show are filtered out before layout, so they leave no gap
 * between the wrapped half and full cells.
 */
function Panel({
  group,
  props,
  first,
}: {
  group: GroupEntry;
  props: FamilyProfileFormProps;
  /**
   * True for the student's panel, the one that takes studentCorner and studentFooter.
   */
  first: boolean;
}) {
  return (
    <View role="group" aria-label={group.title} style={[styles.panel, { backgroundColor: group.colour }]}>
      {first && props.studentCorner ? <View style={styles.corner}>{props.studentCorner}</View> : null}
      <PhotoSlot
        slot={group.slot.slot}
        name={slotNames[group.slot.slot]}
        picked={props.picked}
        record={props.pictureRecord}
        readOnly={props.readOnly ?? false}
        onPress={props.onSlotPress}
      />
      <View style={styles.fields}>
        {group.fields
          .filter((field) => isShownOn(field, props.screen))
          .map((field) => (
            <View key={field.key} style={[styles.cell, field.width === 'half' ? styles.half : styles.full]}>
              <Field field={field} props={props} />
            </View>
          ))}
      </View>
      {first ? props.studentFooter : null}
    </View>
  );
}

/** The family-details form of the contract and the student details: five panels from one table. */
export function FamilyProfileForm(props: FamilyProfileFormProps) {
  // The student's panel is found by position, not by slot, so the student's group has to stay
  // first in PROFILE_GROUPS. Moving it would put the corner and footer in another panel.
  return (
    <View>
      {PROFILE_GROUPS.map((group, index) => (
        <Panel key={group.slot.slot} group={group} props={props} first={index === 0} />
      ))}
    </View>
  );
}

export const panelStyles = StyleSheet.create({
  title: {
    fontFamily: fonts.bold,
    fontSize: 17,
    textAlign: 'center',
    textDecorationLine: 'underline',
    color: '#1e2a3a',
    marginVertical: 8,
  },
});

/**
 * The corner is positioned absolutely, so it lies over the panel without moving the photo or the
 * fields. Cell padding counts within the percentage width, which lets two half cells share a row.
 */
const styles = StyleSheet.create({
  panel: {
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 14,
    marginHorizontal: 10,
    marginTop: 14,
  },
  corner: { position: 'absolute', top: 10, right: 10, zIndex: 2 },
  fields: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { paddingHorizontal: 4, paddingVertical: 5 },
  half: { width: '50%' },
  full: { width: '100%' },
});
