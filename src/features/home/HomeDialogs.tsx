import { Ionicons } from '../../ui/icons';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Member } from '../../store/authSlice';
import type { Id } from '../../lib/records';
import { colors } from '../../ui/colors';
import { Dialog } from '../../ui/Dialog';
import { useLabels } from '../../ui/i18n';
import { space } from '../../ui/layout';
import { responsiveScale } from '../../ui/scale';
import { memberDialogLines } from './memberRules';

type MemberDialogProps = {
  visible: boolean;
  members: Member[];
  selectedPerId: Id | null | undefined;
  onSelect: (member: Member) => void;
  onClose: () => void;
};

function memberKey(member: Member, index: number): string {
  const id = member.per_id;
  return typeof id === 'string' || typeof id === 'number' ? `${typeof id}:${id}` : `#${index}`;
}

export function MemberDialog({
  visible,
  members,
  selectedPerId,
  onSelect,
  onClose,
}: MemberDialogProps) {
  const labels = useLabels();
  const { width, height } = useWindowDimensions();
  return (
    <Dialog
      label={labels.homeScreen.changeMemberTitle}
      visible={visible}
      onRequestClose={onClose}
      title={labels.homeScreen.changeMemberTitle}
      titleStyle={styles.memberTitle}
      close={{ label: labels.btnClose, onPress: onClose }}
      cardStyle={{ width: width * 0.8, maxHeight: height * 0.7 }}
    >
      {/* The list scrolls when the members do not fit in the dialog's height. */}
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        accessibilityRole="radiogroup"
      >
        {members.map((member, index) => {
          const isSelected = member.per_id !== undefined && member.per_id === selectedPerId;
          const lines = memberDialogLines(member);
          return (
            <Pressable
              key={memberKey(member, index)}
              accessibilityRole="radio"
              aria-checked={isSelected}
              onPress={() => onSelect(member)}
              style={[styles.row, isSelected && styles.rowSelected]}
              testID="member-row"
            >
              <View style={styles.rowText}>
                {lines.map((line) => (
                  <Text key={line} style={styles.line}>
                    {line}
                  </Text>
                ))}
              </View>
              {isSelected ? (
                <Ionicons
                  name="checkmark-circle"
                  size={responsiveScale(22)}
                  color={colors.appPrimaryColor}
                  testID="member-selected"
                />
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </Dialog>
  );
}

type LogoutDialogProps = { visible: boolean; onConfirm: () => void; onClose: () => void };

export function LogoutDialog({ visible, onConfirm, onClose }: LogoutDialogProps) {
  const { width } = useWindowDimensions();
  const { logoutModal } = useLabels();
  return (
    <Dialog
      label={logoutModal.logoutTitle}
      visible={visible}
      onRequestClose={onClose}
      cardStyle={[styles.logoutCard, { width: width * 0.8 }]}
    >
      <Text style={[styles.title, styles.centred]}>{logoutModal.logoutTitle}</Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          style={[styles.button, styles.noButton]}
        >
          <Text style={styles.noText}>{logoutModal.no}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onConfirm}
          style={[styles.button, styles.yesButton]}
        >
          <Text style={styles.yesText}>{logoutModal.yes}</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  logoutCard: { gap: space.base },
  memberTitle: { marginBottom: space.base },
  title: { color: colors.black, fontSize: responsiveScale(17), fontWeight: '700' },
  centred: { textAlign: 'center' },
  list: { flexGrow: 0, flexShrink: 1 },
  listContent: { gap: space.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: space.md,
    padding: space.md,
  },
  rowSelected: { borderColor: colors.appPrimaryColor },
  rowText: { flex: 1, gap: space.hairline },
  line: { color: colors.appTextColor, fontSize: responsiveScale(14) },
  buttons: { flexDirection: 'row', gap: space.base },
  button: {
    flex: 1,
    minHeight: responsiveScale(44),
    borderRadius: space.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noButton: { borderWidth: 1, borderColor: colors.appPrimaryColor },
  yesButton: { backgroundColor: colors.appPrimaryColor },
  noText: { color: colors.appPrimaryColor, fontSize: responsiveScale(15), fontWeight: '700' },
  yesText: { color: colors.white, fontSize: responsiveScale(15), fontWeight: '700' },
});
