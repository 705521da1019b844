/*
 * Shows the member tab from one state object that follows the stored user record. A refresh reads
 * that record, fills in the name, then asks for the contract count and the credentials, whose
 * outcomes patch the same state. It runs on mount, on REFRESHCONTRACTNUMBER, and as the callback
 * handed to Login and to the pages opened from here. Press handlers check the latest state and
 * send a guest to Login instead of the wanted page.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { openRoute } from '@/app/navigation';
import { useRequest } from '@/app/useRequest';
import { Images, type ImageName } from '@/assets/images';
import { device } from '@/kit/device';
import { AppEvents, Events } from '@/kit/events';
import { isValidRecord, pushLoginMarked, readAuthMine, readUser, type UserRecord } from '@/kit/member';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { dimWhenPressed } from '@/kit/widgets/pressable';
import { credentials, presignCount } from './api';
import { certificationLabel, levelLabel, type MineCredentials } from './mineCredentials';

/**
 * Marks that no certification label has been loaded. It is compared rather than shown: the row
 * renders it as blank, and gotoEnterprise takes it as a reason to open Login.
 */
export const NOT_LOADED = '请登录';

/**
 * Two names differ by one letter: showCredential is the level label, while showCredentials is the
 * certification label or NOT_LOADED. creadentials keeps the raw comStatus behind that second
 * label, and needLogin affects only how the cards are drawn.
 */
interface MineState {
  loginAble: boolean;
  userName: string;
  userInfo: UserRecord;
  showCredential: string;
  showCredentials: string;
  userData?: MineCredentials;
  creadentials?: unknown;
  econtractNum: number;
  needLogin: boolean;
}

/**
 * The tab starts as a guest view and stays so until the stored record has been read, even for a
 * member.
 */
const INITIAL: MineState = {
  loginAble: false,
  userName: '',
  userInfo: {},
  showCredential: '',
  showCredentials: NOT_LOADED,
  econtractNum: 0,
  needLogin: false,
};

/** The member centre tab: guest invitation or member name, level and certification, orders and contracts. */
export function Mine() {
  // the alert's button sends the member to Login, marked (the login callback is made below)
  const { send, claim, alive, expiredAlert } = useRequest({ onExpiredPress: () => userLogin() });
  const [state, setState] = useState<MineState>(INITIAL);
  // Holds the newest state outside rendering, so callbacks that were created earlier can read and
  // extend it without being rebuilt.
  const current = useRef(state);

  // Merges into the ref first and then gives React the result. Two patches made before a render
  // therefore both survive: a userName followed by econtractNum 3 ends with both set.
  const set = useCallback(
    (patch: Partial<MineState>) => {
      // Replies and storage reads can finish after the tab is gone, and their patches are dropped
      // here.
      if (!alive()) return;
      current.current = { ...current.current, ...patch };
      setState(current.current);
    },
    [alive],
  );

  // the alert itself comes with the outcome
  const expired = useCallback(() => set({ needLogin: true }), [set]);

  // Only an ok outcome replaces the number. Expiry sets needLogin, and other outcomes leave the
  // badge as it was rather than resetting it to 0.
  const requestCount = useCallback(
    (user: UserRecord) => {
      send(
        'count',
        () => presignCount(user),
        (outcome) => {
          if (outcome.kind === 'ok') set({ econtractNum: outcome.value });
          else if (outcome.kind === 'expired') expired();
        },
      );
    },
    [expired, send, set],
  );

  // Takes undefined as well, because refresh calls it whether or not a record was found.
  const requestCredentials = useCallback(
    (user: UserRecord | undefined) => {
      // With no valid record nothing is sent and the labels keep their values. On a first load
      // that leaves NOT_LOADED in place, so 企业认证 leads to Login.
      if (!isValidRecord(user)) return;
      send(
        'credentials',
        () => credentials(user),
        (outcome) => {
          if (outcome.kind === 'expired') return expired();
          // A refused or empty reply keeps the labels and the record from the last good one.
          if (outcome.kind !== 'ok' || !outcome.value) return;
          const record = outcome.value;
          const comStatus = record.companyDTO?.comStatus;
          // The record, its raw code and both labels change in one patch, so the code later given
          // to Authentication matches the label on screen. A groupCode of 67 with comStatus 73
          // gives 交易会员 and 已驳回.
          set({
            userData: record,
            creadentials: comStatus,
            showCredential: levelLabel(record.groupCode),
            showCredentials: certificationLabel(comStatus),
          });
        },
      );
    },
    [expired, send, set],
  );

  /** Record refresh; as the login callback it also clears or sets `needLogin`. */
  const refresh = useCallback(
    (asCallback: boolean) => {
      // a read issued before a logout must not bring the member view back
      const still = claim('refresh');
      // The token is claimed before the read starts and checked after it ends, because what is
      // stored may change in between.
      void readUser().then((user) => {
        if (!still()) return;
        if (user) {
          // needLogin is cleared only when running as a callback. A refresh from mount or from the
          // event leaves the flag as it stands.
          set({
            loginAble: true,
            userName: String(user.userName ?? ''),
            userInfo: user,
            ...(asCallback ? { needLogin: false } : null),
          });
          // The count is requested for whatever record is stored, whereas the credentials below
          // also need it to pass isValidRecord.
          requestCount(user);
        } else if (asCallback) {
          // Reached when a callback finds nothing stored, for instance after Login was left
          // without logging in. loginAble is not touched.
          set({ needLogin: true });
        }
        requestCredentials(user);
      });
    },
    [claim, requestCount, requestCredentials, set],
  );

  // Takes no parameter, so whatever a page passes when calling it back is ignored.
  const LoginCallBack = useCallback(() => refresh(true), [refresh]);
  // Goes through pushLoginMarked, which also records the visit in AUTHMINE, so a later mount does
  // not open Login unasked.
  const userLogin = useCallback(() => pushLoginMarked(LoginCallBack), [LoginCallBack]);

  // Given to Setting, to be run at logout. It returns the visible fields to their guest values,
  // and the zero count hides the badge. userInfo, userData and creadentials stay, but
  // gotoEnterprise does not reach them while loginAble is false.
  const outLoginCallbackRequest = useCallback(() => {
    set({ loginAble: false, showCredential: '', userName: '', showCredentials: NOT_LOADED, econtractNum: 0 });
  }, [set]);

  useEffect(() => {
    // The mark is read independently of the user record, so a first visit opens Login even for a
    // stored member. The alive check prevents a push from a tab that has already gone.
    void readAuthMine().then((marked) => {
      if (!marked && alive()) userLogin();
    });
    refresh(false);
    // The payload of the event is not used. Removing the listener on unmount keeps a discarded tab
    // from refreshing.
    const sub = AppEvents.addListener(Events.REFRESHCONTRACTNUMBER, () => refresh(false));
    return () => sub.remove();
    // once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Login is checked at the moment of the press, through the ref, so a handler built in an earlier
  // render still acts on the current state.
  const asMember = (action: () => void) => () => (current.current.loginAble ? action() : userLogin());

  const goToSetting = asMember(() => openRoute('Setting', { outLoginCallbackRequest }));
  // Tab 0 is used by the card header, 1 and 2 by the two items below it. The refresh goes along as
  // callBack, so the page can bring this tab up to date. gotoMyContract numbers its tabs the same
  // way.
  const gotoMyOrders = (tab: number) =>
    asMember(() => openRoute('MyOrders', { selectIndex: tab, callBack: LoginCallBack, sendRequestNext: true }));
  const gotoMyContract = (tab: number) =>
    asMember(() => openRoute('MyContract', { callBack: LoginCallBack, selectIndex: tab }));

  const gotoEnterprise = () => {
    const s = current.current;
    // Both tests are needed: a stored record with code 500 makes loginAble true, yet its
    // certification is never loaded.
    if (s.showCredentials === NOT_LOADED || !s.loginAble) return userLogin();
    // Taken before the request, so the page opens with the values that were on screen at the
    // press, even if a refresh changes the state meanwhile.
    const kept = { userData: s.userData, cerStatus: s.creadentials };
    // The reply only decides whether the page opens; its own record is not used. Expiry sets
    // needLogin, and after another outcome the tab stays where it is.
    send(
      'enterprise',
      () => credentials(s.userInfo),
      (outcome) => {
        if (outcome.kind === 'ok') {
          openRoute('Authentication', { userData: kept.userData, cerStatus: kept.cerStatus, callBack: LoginCallBack });
        } else if (outcome.kind === 'expired') expired();
      },
    );
  };

  const s = state;
  // On iOS the cards are always flat. Elsewhere they are raised over the header until needLogin is
  // set.
  const cardFlat = device.isiOS || s.needLogin;
  const certText = s.showCredentials === NOT_LOADED ? '' : s.showCredentials;
  // Depends on the label text, so a change to the wording in certificationLabel must be repeated
  // here.
  const redDot = s.loginAble && s.showCredentials === '未认证';

  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} bounces={false}>
        <ImageBackground source={Images.main_top} style={styles.header} resizeMode="cover">
          <Pressable
            style={dimWhenPressed(styles.setting)}
            onPress={goToSetting}
            accessibilityRole="button"
            accessibilityLabel="设置"
            testID="mine-setting"
          >
            <Image source={Images.icon16} style={styles.settingImage} />
          </Pressable>
          <Pressable
            style={styles.member}
            disabled={s.loginAble}
            onPress={userLogin}
            accessibilityRole="button"
            testID="mine-member"
          >
            <Image source={s.loginAble ? Images.icon17 : Images.img_tx1} style={styles.avatar} />
            <View style={styles.memberText}>
              <Text style={styles.name} numberOfLines={3}>
                {s.loginAble ? s.userName : '登录/注册'}
              </Text>
              {s.loginAble ? (
                <View style={styles.pill}>
                  <Text style={styles.pillText} testID="mine-level">
                    {s.showCredential}
                  </Text>
                </View>
              ) : (
                <Text style={styles.welcome}>Hi，欢迎来到Kalvo</Text>
              )}
            </View>
          </Pressable>
        </ImageBackground>

        <View style={cardFlat ? styles.cardsFlat : styles.cardsRaised}>
          <Card flat={cardFlat}>
            <CardHeader title="我的订单" onPress={gotoMyOrders(0)} testID="mine-orders-all" />
            <View style={styles.items}>
              <CardItem label="进行中" picture="order_ing" onPress={gotoMyOrders(1)} />
              <CardItem label="交易完成" picture="order_success" onPress={gotoMyOrders(2)} />
            </View>
          </Card>
          <Card flat={cardFlat}>
            <CardHeader title="我的合同" onPress={gotoMyContract(0)} testID="mine-contracts-all" />
            <View style={styles.items}>
              <CardItem label="待我签署" picture="contract_sign" onPress={gotoMyContract(1)} badge={s.econtractNum} />
              <CardItem label="已完成" picture="contract_success" onPress={gotoMyContract(2)} />
            </View>
          </Card>
          <Card flat={cardFlat}>
            <Pressable
              style={dimWhenPressed(styles.certRow)}
              onPress={gotoEnterprise}
              accessibilityRole="button"
              testID="mine-enterprise"
            >
              <Text style={styles.cardTitle}>企业认证</Text>
              <View style={styles.certRight}>
                {redDot ? <Text style={styles.redDot}>·</Text> : null}
                <Text style={styles.certText} testID="mine-cert">
                  {certText}
                </Text>
                <Image source={Images.icon19} style={styles.arrow} />
              </View>
            </Pressable>
          </Card>
        </View>
      </ScrollView>
      {expiredAlert}
    </View>
  );
}

/**
 * Has three looks: flat on iOS with a drawn shadow, flat elsewhere with none, and raised with
 * elevation, which takes effect on Android only.
 */
function Card({ flat, children }: { flat: boolean; children: React.ReactNode }) {
  return (
    <View style={[styles.card, flat ? (device.isiOS ? styles.cardShadow : null) : styles.cardRaised]}>{children}</View>
  );
}

function CardHeader({ title, onPress, testID }: { title: string; onPress(): void; testID?: string }) {
  return (
    <Pressable style={dimWhenPressed(styles.cardHeader)} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.cardTitle}>{title}</Text>
      <View style={styles.certRight}>
        <Text style={styles.more}>查看全部</Text>
        <Image source={Images.icon19} style={styles.arrow} />
      </View>
    </Pressable>
  );
}

/**
 * An undefined or zero badge draws nothing and leaves the accessible name as the plain label. A
 * badge of 3 on 待我签署 gives the name 3待我签署.
 */
function CardItem(props: { label: string; picture: ImageName; onPress(): void; badge?: number }) {
  const { label, picture, onPress, badge } = props;
  return (
    <Pressable
      style={dimWhenPressed(styles.item)}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={badge !== undefined && badge > 0 ? `${badge}${label}` : label}
    >
      <View>
        <Image source={Images[picture]} style={styles.itemImage} />
        {badge !== undefined && badge > 0 ? (
          // the control's name holds the count as it shows, before the words
          <View style={styles.badge} testID="mine-badge">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.itemText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Computed once when the module loads, and other offsets derive from it. At a height of 800 with
 * the 0.3 share the header is 240, the member row starts 76.8 down, and raised cards move up 43.2
 * to overlap the picture.
 */
const HEADER = device.height * (device.isiOSX_pro ? 0.31 : 0.3);

/**
 * The badge is at least as wide as its height of 18 with radius 9, so one digit sits in a circle
 * and longer counts stretch it into a pill. Its left offset of 22 lets it overhang the 30 wide
 * picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_Separated_Color },
  header: { width: device.width, height: HEADER },
  // a 44×44 touch area around the 22×22 picture, which stays where a 4 padding put it
  setting: { position: 'absolute', right: 9, top: device.isiOS ? (device.isiOSX_pro ? 41 : 21) : 9, padding: 11 },
  settingImage: { width: 22, height: 22 },
  member: { flexDirection: 'row', alignItems: 'center', marginTop: HEADER * 0.32, paddingHorizontal: 20 },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  memberText: { flex: 1, marginLeft: 14 },
  name: { fontSize: 18, fontWeight: 'bold', color: Theme.TEXTCOLOR.Text_White_Color },
  pill: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 10,
    minHeight: 20,
    borderRadius: 10,
    justifyContent: 'center',
    backgroundColor: Theme.WIDGET.SheetBox,
  },
  pillText: { fontSize: 12, color: Theme.TEXTCOLOR.Text_White_Color },
  welcome: { marginTop: 6, fontSize: 13, color: Theme.TEXTCOLOR.Text_White_Color },
  cardsRaised: { marginTop: -HEADER * 0.18, paddingHorizontal: 12 },
  cardsFlat: { paddingHorizontal: 12, paddingTop: 10 },
  card: { marginBottom: 10, borderRadius: 5, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  cardRaised: { elevation: 2 },
  cardShadow: {
    shadowColor: Theme.ACCOUNT.Shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  cardHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 14,
  },
  cardTitle: { fontSize: 15, fontWeight: 'bold', color: Theme.TEXTCOLOR.Text_II_Color },
  certRight: { flexDirection: 'row', alignItems: 'center' },
  more: { fontSize: 13, color: Theme.TEXTCOLOR.Text_III_Color },
  arrow: { width: 7, height: 12, marginLeft: 6 },
  items: { flexDirection: 'row', paddingVertical: 12 },
  item: { flex: 1, alignItems: 'center' },
  itemImage: { width: 30, height: 30 },
  itemText: { marginTop: 8, fontSize: 13, color: Theme.TEXTCOLOR.Text_II_Color },
  badge: {
    position: 'absolute',
    top: -6,
    left: 22,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.ACCOUNT.Badge,
  },
  badgeText: { fontSize: 11, color: Theme.TEXTCOLOR.Text_White_Color },
  certRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 14,
  },
  redDot: { fontSize: 24, lineHeight: 24, marginRight: 2, color: Theme.ACCOUNT.Error },
  certText: { fontSize: 13, color: Theme.TEXTCOLOR.Text_III_Color },
});
