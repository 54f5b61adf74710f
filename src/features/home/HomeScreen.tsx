import { Ionicons } from '../../ui/icons';
import type { ComponentProps } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { space } from '../../ui/layout';
import { Screen } from '../../ui/Screen';
import { Screens } from '../../routes/Screens';
import type { HomeStackScreenProps } from '../../routes/types';
import type { Member } from '../../store/authSlice';
import { colors } from '../../ui/colors';
import { useLabels } from '../../ui/i18n';
import { usePalette } from '../../ui/palette';
import { responsiveScale } from '../../ui/scale';
import { LanguageChoice } from '../language';
import { LogoutDialog, MemberDialog } from './HomeDialogs';
import { memberCardRows } from './memberRules';
import { NoMemberNotice } from './NoMemberNotice';
import { callSupport } from './supportCall';
import { useMemberSwitch } from './useMemberSwitch';

type IconName = ComponentProps<typeof Ionicons>['name'];

const logo = require('../../../assets/logo.png') as ImageSourcePropType;

function HeaderButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.headerAction, pressed && styles.pressed]}
    >
      <View style={styles.headerButton}>
        <Ionicons name={icon} size={responsiveScale(22)} color={colors.white} />
      </View>
      {/* An icon alone is a guess for many members: the caption says what the button does. */}
      <Text style={styles.headerCaption} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

function ActionCard({
  icon,
  iconColor,
  title,
  subtitle,
  onPress,
}: {
  icon: IconName;
  iconColor: string;
  title: string;
  subtitle: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.actionCard, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={responsiveScale(30)} color={iconColor} />
      <Text style={styles.actionTitle}>{title}</Text>
      <Text style={styles.actionSubtitle}>{subtitle}</Text>
    </Pressable>
  );
}

function MemberCard({ member }: { member: Member | null }) {
  return (
    <View style={styles.memberCard} testID="member-card">
      {memberCardRows(member).map((row) => (
        <View
          key={row.label}
          style={styles.memberRow}
          accessible
          accessibilityLabel={`${row.label} ${row.value}`}
        >
          <Ionicons name={row.icon} size={responsiveScale(18)} color={colors.appPrimaryColor} />
          <Text style={styles.memberLabel}>{row.label}</Text>
          <Text style={styles.memberValue}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
}

export function HomeScreen({ navigation }: HomeStackScreenProps<'Home'>) {
  const { homeScreen, guide } = useLabels();
  const { error: errorColor } = usePalette();
  const members = useMemberSwitch();
  const { member, perId } = members;
  const hasMember = perId !== undefined && perId !== null && perId !== '';

  return (
    <Screen
      testID="screen-Home"
      scroll="plain"
      tabBar
      endSpace={space.xxl}
      contentContainerStyle={styles.scroll}
      overlay={
        <>
          <MemberDialog
            visible={members.isMemberDialogOpen}
            members={members.members}
            selectedPerId={perId}
            onSelect={members.selectMember}
            onClose={members.closeMemberDialog}
          />
          <LogoutDialog
            visible={members.isLogoutDialogOpen}
            onConfirm={members.confirmLogout}
            onClose={members.closeLogoutDialog}
          />
        </>
      }
    >
      {({ top }) => (
        <>
          <View style={[styles.header, { paddingTop: top + space.sm }]}>
            <View style={styles.headerButtons}>
              <LanguageChoice />
              <HeaderButton
                icon="swap-horizontal-outline"
                label={homeScreen.switchMember}
                onPress={members.openMemberDialog}
              />
              <HeaderButton
                icon="log-out-outline"
                label={homeScreen.logOut}
                onPress={members.openLogoutDialog}
              />
            </View>
            {/* The logo's letter is the header's own blue; it stands on white to be seen. */}
            <View style={styles.logoBacking}>
              <Image
                source={logo}
                resizeMode="contain"
                style={styles.logo}
                accessibilityIgnoresInvertColors
              />
            </View>
            <MemberCard member={member} />
          </View>
          {hasMember ? null : (
            <View style={styles.notice}>
              <NoMemberNotice />
            </View>
          )}
          <View style={styles.actions}>
            <ActionCard
              icon="storefront-outline"
              iconColor={colors.appPrimaryColor}
              title={guide.shop}
              subtitle={guide.shopHint}
              onPress={() => navigation.navigate(Screens.category)}
            />
            <ActionCard
              icon="receipt-outline"
              iconColor={colors.appPrimaryColor}
              title={homeScreen.myOrdersCta}
              subtitle={homeScreen.myOrderSubCta}
              onPress={() => navigation.navigate(Screens.myOrders)}
            />
            <ActionCard
              icon="headset-outline"
              iconColor={errorColor}
              title={homeScreen.supportTitle}
              subtitle={homeScreen.supportPhone}
              onPress={callSupport}
            />
          </View>
        </>
      )}
    </Screen>
  );
}

const LOGO_SIZE = responsiveScale(120);
// Room for a two-word caption under a round button, in any of the languages.
const HEADER_CAPTION_WIDTH = responsiveScale(72);

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  header: {
    minHeight: responsiveScale(280),
    backgroundColor: colors.appPrimaryColor,
    borderBottomLeftRadius: space.xxxl,
    borderBottomRightRadius: space.xxxl,
    paddingHorizontal: space.xl,
    paddingBottom: space.xxl,
    gap: space.base,
  },
  headerButtons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    gap: space.md,
  },
  headerAction: { alignItems: 'center', gap: space.tiny, maxWidth: HEADER_CAPTION_WIDTH },
  headerCaption: {
    color: colors.white,
    fontSize: responsiveScale(11),
    fontWeight: '600',
    textAlign: 'center',
  },
  headerButton: {
    width: responsiveScale(40),
    height: responsiveScale(40),
    borderRadius: space.md,
    backgroundColor: 'rgba(255,255,255,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  logoBacking: {
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: LOGO_SIZE / 2 + space.md,
    padding: space.md,
  },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  notice: { paddingHorizontal: space.xl, paddingTop: space.xl },
  memberCard: {
    backgroundColor: colors.white,
    borderRadius: space.lg,
    padding: space.lg,
    gap: space.sm,
  },
  memberRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  memberLabel: { color: colors.grayText, fontSize: responsiveScale(14) },
  memberValue: { flex: 1, color: colors.black, fontSize: responsiveScale(15), fontWeight: '600' },
  actions: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.base,
    padding: space.xl,
  },
  actionCard: {
    flexGrow: 1,
    flexBasis: responsiveScale(140),
    maxWidth: responsiveScale(180),
    backgroundColor: colors.white,
    borderRadius: space.lg,
    padding: space.xl,
    alignItems: 'center',
    gap: space.xs,
  },
  actionTitle: {
    color: colors.black,
    fontSize: responsiveScale(15),
    fontWeight: '700',
    textAlign: 'center',
  },
  actionSubtitle: { color: colors.grayText, fontSize: responsiveScale(13), textAlign: 'center' },
});
