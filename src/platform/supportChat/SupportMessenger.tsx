import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ScrollViewInstance,
} from 'react-native';

import { ColumnModal } from '../../components/ColumnModal';

import { Palette } from '../../theme/Palette';
import { AppConstants } from '../../utils/AppConstants';
import { showToast } from '../toast';
import { useSettle } from '../../api/useSettle';
import {
  deliveredIn,
  initialMessengerState,
  messengerReducer,
  type Conversation,
  type Sending,
} from './conversations';
import { supportClientCalls } from './supportClientCalls';

const NOT_SENT = 'Your message could not be sent. Please try again!';

/*
 * A send that got no answer may still have arrived (the service took it, the answer was lost or
 * late). The conversations are read again, at once and twice more after these pauses, before the
 * user is told it did not: a retry would otherwise send it twice.
 */
const DELIVERY_CHECK_PAUSES_MS = [0, 6000, 6000];

/** The support chat over the app: the user's conversations, and one of them to write in. */
export function SupportMessenger({ userId, onClose }: { userId: string; onClose: () => void }) {
  const [state, dispatch] = useReducer(messengerReducer, initialMessengerState);
  const [draft, setDraft] = useState('');
  const settle = useSettle();
  const pauses = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const waiting = pauses.current;
    return () => {
      waiting.forEach(clearTimeout);
      waiting.clear();
    };
  }, []);

  const pause = useCallback(
    (ms: number) =>
      new Promise<void>((resolve) => {
        if (ms === 0) return resolve();
        const timer = setTimeout(() => {
          pauses.current.delete(timer);
          resolve();
        }, ms);
        pauses.current.add(timer);
      }),
    [],
  );

  const load = useCallback(() => {
    dispatch({ type: 'load' });
    void settle(supportClientCalls.conversations(userId), { quiet: true }).then((outcome) => {
      if (!outcome) return;
      if (outcome.kind === 'ok') dispatch({ type: 'loaded', conversations: outcome.data });
      else dispatch({ type: 'loadFailed' });
    });
  }, [settle, userId]);

  useEffect(() => {
    load();
  }, [load]);

  const openId = state.open?.id ?? null;
  const conversation = state.list.conversations.find((c) => c.id === openId);

  /** Looks for the message in the conversations; answers where it arrived, or undefined. */
  const findDelivered = useCallback(
    async (sending: Sending): Promise<Conversation | undefined | null> => {
      for (const wait of DELIVERY_CHECK_PAUSES_MS) {
        await pause(wait);
        const outcome = await settle(supportClientCalls.conversations(userId), { quiet: true });
        // The messenger closed meanwhile: nobody to tell.
        if (!outcome) return null;
        if (outcome.kind !== 'ok') continue;
        const found = deliveredIn(sending, outcome.data);
        if (found) return found;
      }
      return undefined;
    },
    [pause, settle, userId],
  );

  const send = () => {
    const text = draft.trim();
    if (text === '' || state.sending) return;
    dispatch({ type: 'send' });
    const sending: Sending = { text, conversationId: openId, before: state.list.conversations };
    const call = openId
      ? supportClientCalls.reply(userId, openId, text)
      : supportClientCalls.start(userId, text);
    void settle(call, { quiet: true }).then(async (outcome) => {
      if (!outcome) return;
      const sent = outcome.kind === 'ok' ? outcome.data : await findDelivered(sending);
      if (sent === null) return;
      if (!sent) {
        dispatch({ type: 'sendFailed' });
        showToast(NOT_SENT, 'error');
        return;
      }
      setDraft('');
      dispatch({ type: 'sent', conversation: sent });
    });
  };

  const inThread = state.open !== null;
  return (
    <ColumnModal
      visible
      animationType="slide"
      onRequestClose={inThread ? () => dispatch({ type: 'back' }) : onClose}
    >
      <KeyboardAvoidingView
        style={styles.root}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        testID="support-messenger"
      >
        <View style={styles.header}>
          {inThread ? (
            <HeaderButton
              label="Back to conversations"
              text="‹"
              testID="support-back"
              onPress={() => dispatch({ type: 'back' })}
            />
          ) : (
            <View style={styles.headerSpace} />
          )}
          <Text style={styles.heading} accessibilityRole="header" numberOfLines={1}>
            {inThread ? conversation?.title || 'New conversation' : 'Support & Chat'}
          </Text>
          <HeaderButton
            label="Close support chat"
            text="✕"
            onPress={onClose}
            testID="support-close"
          />
        </View>
        {inThread ? (
          <>
            <Thread conversation={conversation} />
            <View style={styles.composer}>
              <TextInput
                testID="support-draft"
                accessibilityLabel="Message"
                style={styles.input}
                placeholder="Write a message"
                placeholderTextColor={Palette.TEXTBOX_PLACEHOLDER_TEXT_COLOR}
                value={draft}
                onChangeText={setDraft}
                onSubmitEditing={send}
                maxLength={2000}
                editable={!state.sending}
              />
              <Pressable
                testID="support-send"
                accessibilityRole="button"
                accessibilityLabel="Send"
                accessibilityState={{
                  disabled: draft.trim() === '' || state.sending,
                  busy: state.sending,
                }}
                aria-busy={state.sending}
                disabled={draft.trim() === '' || state.sending}
                onPress={send}
                style={({ pressed }) => [styles.send, pressed && styles.pressed]}
              >
                {state.sending ? (
                  <ActivityIndicator color={Palette.PRIMARY_DARK} />
                ) : (
                  <Text style={styles.sendText}>Send</Text>
                )}
              </Pressable>
            </View>
          </>
        ) : (
          <ConversationList
            status={state.list.status}
            conversations={state.list.conversations}
            onOpen={(id) => dispatch({ type: 'open', id })}
            onRetry={load}
          />
        )}
      </KeyboardAvoidingView>
    </ColumnModal>
  );
}

function HeaderButton({
  label,
  text,
  onPress,
  testID,
}: {
  label: string;
  text: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.headerButton, pressed && styles.pressed]}
    >
      <Text style={styles.headerButtonText}>{text}</Text>
    </Pressable>
  );
}

function ConversationList({
  status,
  conversations,
  onOpen,
  onRetry,
}: {
  status: 'loading' | 'ready' | 'failed';
  conversations: Conversation[];
  onOpen: (id: string | null) => void;
  onRetry: () => void;
}) {
  if (status === 'loading' && conversations.length === 0) {
    return (
      <ActivityIndicator
        style={styles.centre}
        color={Palette.ACTION_BUTTON}
        accessibilityLabel="Loading conversations"
      />
    );
  }
  if (status === 'failed') {
    return (
      <View style={styles.centre}>
        <Text style={styles.muted}>We could not load your conversations.</Text>
        <Pressable
          testID="support-retry"
          accessibilityRole="button"
          onPress={onRetry}
          style={({ pressed }) => [styles.primary, pressed && styles.pressed]}
        >
          <Text style={styles.primaryText}>Try again</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {conversations.length === 0 ? (
        <Text style={styles.muted}>No conversations yet. We usually answer within minutes.</Text>
      ) : null}
      {conversations.map((c) => (
        <Pressable
          key={c.id}
          testID={`support-conversation-${c.id}`}
          accessibilityRole="button"
          accessibilityLabel={`Conversation: ${c.title}`}
          onPress={() => onOpen(c.id)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Text style={styles.rowTitle} numberOfLines={1}>
            {c.title}
          </Text>
          <Text style={styles.rowLast} numberOfLines={1}>
            {c.messages[c.messages.length - 1]?.text ?? ''}
          </Text>
        </Pressable>
      ))}
      <Pressable
        testID="support-new"
        accessibilityRole="button"
        onPress={() => onOpen(null)}
        style={({ pressed }) => [styles.primary, pressed && styles.pressed]}
      >
        <Text style={styles.primaryText}>Send us a message</Text>
      </Pressable>
    </ScrollView>
  );
}

function Thread({ conversation }: { conversation: Conversation | undefined }) {
  const scroll = useRef<ScrollViewInstance>(null);
  return (
    <ScrollView
      ref={scroll}
      contentContainerStyle={styles.thread}
      onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
      testID="support-thread"
    >
      {!conversation ? (
        <Text style={styles.muted}>Tell us what you need help with.</Text>
      ) : (
        conversation.messages.map((m, index) => (
          <View
            key={`${m.at}-${index}`}
            style={[styles.bubble, m.from === 'user' ? styles.mine : styles.theirs]}
          >
            <Text style={m.from === 'user' ? styles.mineText : styles.theirsText}>{m.text}</Text>
          </View>
        ))
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.PRIMARY_DARK },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
    backgroundColor: Palette.PRIMARY_LIGHT,
  },
  headerSpace: { width: 44 },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  headerButtonText: { color: Palette.FONT_COLOR, fontSize: 22 },
  heading: {
    flex: 1,
    textAlign: 'center',
    color: Palette.FONT_COLOR,
    fontSize: 18,
    fontWeight: 'bold',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  muted: { color: Palette.WARM_GREY, fontSize: 14, textAlign: 'center', marginVertical: 12 },
  list: { padding: 16, gap: 12 },
  row: { backgroundColor: Palette.PRIMARY_LIGHT, borderRadius: 12, padding: 14, minHeight: 44 },
  rowTitle: { color: Palette.FONT_COLOR, fontSize: 15, fontWeight: '600' },
  rowLast: { color: Palette.WARM_GREY, fontSize: 13, marginTop: 4 },
  primary: {
    backgroundColor: Palette.ACTION_BUTTON,
    borderRadius: 22,
    minHeight: 44,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  primaryText: { color: Palette.PRIMARY_DARK, fontSize: 15, fontWeight: 'bold' },
  thread: { padding: 12, gap: 8, flexGrow: 1 },
  bubble: { maxWidth: '80%', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  mine: { alignSelf: 'flex-end', backgroundColor: Palette.ACTION_BUTTON },
  theirs: { alignSelf: 'flex-start', backgroundColor: Palette.PRIMARY_LIGHT },
  mineText: { color: Palette.PRIMARY_DARK, fontSize: 15 },
  theirsText: { color: Palette.FONT_COLOR, fontSize: 15 },
  composer: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  input: {
    flex: 1,
    minHeight: 44,
    borderRadius: 10,
    paddingHorizontal: 12,
    color: Palette.FONT_COLOR,
    backgroundColor: Palette.PRIMARY_LIGHT,
    fontSize: 15,
  },
  send: {
    minWidth: 64,
    minHeight: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.ACTION_BUTTON,
  },
  sendText: { color: Palette.PRIMARY_DARK, fontWeight: 'bold', fontSize: 15 },
  pressed: { opacity: AppConstants.DEFAULT_TOUCHABLE_OPACITY },
});
