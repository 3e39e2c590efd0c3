/*
 * Shows a modal list of accounts and reports the outcome through choice.choose: the pressed
 * account, or null for a cancel. The dialog keeps no state and never closes itself. It stays up
 * until its parent stops drawing it, which the web host does once its subscription hands it no
 * choice.
 */
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColumn } from '../ui/AppColumn';
import { Text } from '../ui/Text';
import { Colors, Font } from '../ui/theme';
import type { AccountChoice } from '../../platform/googleAccountChooser';

/**
 * Used twice, as the modal's accessible name and as the visible heading, so the two cannot drift
 * apart.
 */
const TITLE = 'Выберите аккаунт Google';

/** The Google account chooser of the web's sign-in. */
export function GoogleAccountChooserDialog({ choice }: { choice: AccountChoice }) {
  // Shared by the cancel button and the modal's own close request, so both end the choice with
  // null. The backdrop is a plain View, and a press on it cancels nothing.
  const cancel = () => choice.choose(null);
  // An empty account list still opens the dialog, with a line saying there are none, and cancel
  // remains the way out. Rows are keyed by sub, which therefore has to be unique within the list.
  // An account without a name, or with an empty one, shows its e-mail alone.
  return (
    // The web's modal is the dialog itself: it carries the name.
    <Modal transparent visible animationType="fade" onRequestClose={cancel} aria-label={TITLE}>
      {/* The modal covers the whole window; the dialog keeps to the app's column. */}
      <AppColumn>
        <View style={styles.backdrop}>
          <View style={styles.card}>
            <Text font={Font.Bold} size={18} color={Colors.text} heading={1} style={styles.title}>
              {TITLE}
            </Text>
            <ScrollView style={styles.list}>
              {choice.accounts.length === 0 ? (
                <Text font={Font.Regular} size={14} color={Colors.softText} style={styles.empty}>
                  Аккаунтов нет
                </Text>
              ) : null}
              {choice.accounts.map((account) => (
                <Pressable
                  key={account.sub}
                  // Named by its texts, the e-mail and the name, as they show.
                  accessibilityRole="button"
                  onPress={() => choice.choose(account)}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                >
                  <Text font={Font.Regular} size={16} color={Colors.text}>
                    {account.email}
                  </Text>
                  {account.name ? (
                    <Text font={Font.Regular} size={13} color={Colors.softText}>
                      {account.name}
                    </Text>
                  ) : null}
                </Pressable>
              ))}
            </ScrollView>
            <Pressable
              accessibilityRole="button"
              onPress={cancel}
              style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
            >
              <Text font={Font.Regular} size={16} color={Colors.accent}>
                Отмена
              </Text>
            </Pressable>
          </View>
        </View>
      </AppColumn>
    </Modal>
  );
}

/**
 * The card grows with its content up to 80% of the height. The list's flexGrow of 0 stops the
 * ScrollView from stretching, so a short list makes a short card, and a long one scrolls between
 * the title and the cancel button.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  card: {
    width: '100%',
    maxWidth: 360,
    maxHeight: '80%',
    borderRadius: 12,
    paddingVertical: 16,
    backgroundColor: Colors.white,
  },
  title: {
    paddingHorizontal: 20,
    marginBottom: 8,
  },
  list: {
    flexGrow: 0,
  },
  empty: {
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  row: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.rule,
  },
  pressed: {
    backgroundColor: 'rgba(142, 197, 252, 0.15)',
  },
  cancel: {
    alignSelf: 'flex-end',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 20,
    marginTop: 8,
  },
});
