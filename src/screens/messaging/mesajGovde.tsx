import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { InvertedList } from '../../common/InvertedList';
import { LinkifiedText } from '../../common/LinkifiedText';
import { useRouteParams, type AppNavigation } from '../../common/navigation';
import { ScreenBackground } from '../../common/ScreenBackground';
import { fonts } from '../../common/theme';
import { bubbleLines, conversationParams, conversationTitle, isOwnMessage } from './conversation';
import { RESEND_TEXT, RESENDING_TEXT, UNSENT_TEXT } from './unsentMessages';
import { useConversation, type MessageRow } from './useConversation';
import { useDragEnd } from '../../common/useDragEnd';
import { useKeyboardInset } from './useKeyboardInset';
import { screenful } from '../../text/screenful';

/** The conversation with one contact: the history page by page, sending, and answers as they arrive. */
export default function MesajGovdeScreen() {
  const params = useRouteParams<'mesajGovde'>();
  const { student, contact, role, velitel } = useMemo(() => conversationParams(params), [params]);
  const navigation = useNavigation<AppNavigation>();
  useLayoutEffect(() => {
    navigation.setOptions({ title: conversationTitle(contact) });
  }, [navigation, contact]);

  const { rows, send, resend, onDragEnd } = useConversation(student, contact, role, velitel);
  const dragHandlers = useDragEnd(onDragEnd);
  const keyboardInset = useKeyboardInset();
  const [typed, setTyped] = useState('');

  const submit = () => {
    setTyped('');
    send(typed);
  };

  const drawRow = useCallback(
    (row: MessageRow) => <Bubble row={row} own={isOwnMessage(row.record, velitel)} onResend={resend} />,
    [velitel, resend],
  );

  return (
    <ScreenBackground>
      <KeyboardAvoidingView behavior="padding" style={[styles.fill, { paddingBottom: keyboardInset }]}>
        <InvertedList
          items={rows}
          keyOf={keyOf}
          drawRow={drawRow}
          estimatedHeight={BUBBLE_ESTIMATE}
          padding={LIST_PADDING}
          scrollProps={{
            style: styles.fill,
            // A conversation is a log: a screen reader says what comes in, politely.
            role: 'log',
            'aria-label': 'Mesajlar',
            // Focusable, so that a long conversation can be scrolled from the keyboard too.
            tabIndex: 0,
            ...dragHandlers,
          }}
        />
        <View style={styles.inputRow}>
          <TextInput
            value={typed}
            onChangeText={setTyped}
            onSubmitEditing={submit}
            submitBehavior="submit"
            blurOnSubmit={false}
            returnKeyType="send"
            aria-label="Mesaj"
            style={styles.field}
          />
          <Pressable role="button" onPress={submit} style={styles.sendButton}>
            <Text style={styles.sendText}>Gönder</Text>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </ScreenBackground>
  );
}

/**
 * The key is given when a row enters the list, not taken from its position: a message inserted at
 * the front leaves the keys of all the others unchanged, and two equal texts stay two rows.
 */
const keyOf = (row: MessageRow) => row.key;

/** The blank above the oldest and below the newest bubble. */
const LIST_PADDING = 8;
/** A bubble of one line of text, with its margins: what a bubble not drawn yet counts as. */
const BUBBLE_ESTIMATE = 84;

const Bubble = memo(function Bubble({
  row,
  own,
  onResend,
}: {
  row: MessageRow;
  own: boolean;
  onResend: (key: string) => void;
}) {
  const lines = bubbleLines(row.record);
  return (
    <View style={[styles.bubble, own ? styles.own : styles.other, row.delivery && styles.unsentBubble]}>
      <Text style={styles.when}>{screenful(lines.when)}</Text>
      <Text style={styles.sender}>{screenful(lines.sender)}</Text>
      <LinkifiedText text={lines.ileti} style={styles.ileti} />
      {row.delivery && (
        <UnsentMark resending={row.delivery === 'resending'} onPress={() => onResend(row.key)} />
      )}
    </View>
  );
});

/** Under a message whose backup failed: says so, and a tap sends it again. */
function UnsentMark({ resending, onPress }: { resending: boolean; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      disabled={resending}
      aria-disabled={resending}
      aria-busy={resending}
      style={styles.unsentMark}
    >
      <Text style={styles.unsentText}>{UNSENT_TEXT}</Text>
      <Text style={styles.resendText}>{resending ? RESENDING_TEXT : RESEND_TEXT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bubble: { width: '50%', marginVertical: 4, marginHorizontal: 8, padding: 8, borderRadius: 10 },
  own: { alignSelf: 'flex-end', backgroundColor: '#d4f7c5' },
  other: { alignSelf: 'flex-start', backgroundColor: '#fff7c2' },
  when: { fontFamily: fonts.bold, fontSize: 11, color: '#555' },
  sender: { fontFamily: fonts.bold, fontSize: 14, color: '#1b2a3a', marginTop: 2 },
  ileti: { fontFamily: fonts.regular, fontSize: 15, color: '#1b2a3a', marginTop: 2 },
  unsentBubble: { borderWidth: 1, borderColor: '#b3261e' },
  // A finger's height, across the bubble.
  unsentMark: {
    minHeight: 44,
    justifyContent: 'center',
    marginTop: 6,
    paddingTop: 4,
    borderTopWidth: 1,
    borderTopColor: 'rgba(179,38,30,0.35)',
  },
  // Red dark enough on the light green to read (over 5 : 1).
  unsentText: { fontFamily: fonts.bold, fontSize: 13, color: '#b3261e' },
  resendText: { fontFamily: fonts.bold, fontSize: 14, color: '#1b2a3a', textDecorationLine: 'underline' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 6,
    backgroundColor: 'rgba(255,255,255,0.35)',
  },
  field: {
    flex: 1,
    // A browser's text field is as wide as its default size unless told it may shrink.
    minWidth: 0,
    backgroundColor: '#fff',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontFamily: fonts.regular,
    fontSize: 16,
  },
  sendButton: {
    marginLeft: 6,
    // A green dark enough that its white text reads well (4.9 : 1).
    backgroundColor: '#258232',
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  sendText: { fontFamily: fonts.bold, fontSize: 16, color: '#fff' },
});
