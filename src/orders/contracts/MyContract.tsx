/*
 * Draws the member's contract attachments as tabbed, paged rows, and lets a row be opened or its
 * signature started. A reload reads the member first, then sets the tab and the overlay choice,
 * and only then does page 1 load through fetchPage, which uses that choice up. The
 * refreshcontractlist event triggers a reload without the overlay, while a return from the detail
 * reloads with it, on the tab handed back. A sign start ends in the signing page, in a reload of
 * page 1 after a refusal, or in an alert when its outcome is unknown.
 */
import React, { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { pushRoute } from '@/app/navigation';
import type { ScreenProps } from '@/app/screenTypes';
import { AppEvents, Events } from '@/kit/events';
import { isTruthy } from '@/kit/loose';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { AlertDialog, type AlertDialogHandle } from '@/kit/widgets/AlertDialog';
import { UnknownOutcomes } from '@/kit/unknownOutcome';
import { Loading } from '@/kit/widgets/Loading';
import { contractsPage } from '../listApi';
import { formatTime } from '../orderRecords';
import { TabbedPages, useTabbedPages } from '../TabbedPages';
import { ContractOrderCard } from './ContractOrderCard';
import { CONTRACT_TABS, listStatusLabel, SIGN_START_UNKNOWN, type ContractRecord } from './contractRules';
import { openSigningPage, useSignStart } from './useSignStart';
import type { MyContractParams } from '../orderRoutes';

interface RowProps {
  row: ContractRecord;
  onOpen: (row: ContractRecord) => void;
  onSign: (row: ContractRecord) => void;
}

function contractTabBar() {
  return { width: 60, backgroundColor: Theme.ORDER.SignHighlight };
}

/**
 * memo compares the props shallowly, so the callbacks passed in must keep their identity between
 * renders; an inline arrow in renderItem would redraw the rows on each list render.
 */
const ContractRow = memo(function ContractRow({ row, onOpen, onSign }: RowProps) {
  // With attachmentStatus 1, a set isShowSign gives "待我签署" and an unset one "待对方签署"; another
  // status shows attachmentStatusName in grey. The sign button below looks at isShowSign alone,
  // not at this label.
  const status = listStatusLabel(row);
  return (
    <View style={styles.row} testID={`contract-${row.contractAttachmentId}`}>
      <Pressable onPress={() => onOpen(row)} accessibilityRole="button">
        <View style={styles.rowHead}>
          <Text style={styles.no} numberOfLines={1}>{`合同编号${row.contractNo ?? ''}`}</Text>
          <Text style={[styles.status, { color: status.color }]}>{status.text}</Text>
        </View>
        <Text style={styles.line}>{`卖        方:${row.sellerCompanyName ?? ''}`}</Text>
        <Text style={styles.line}>{`买        方:${row.buyerCompanyName ?? ''}`}</Text>
        <Text style={styles.line}>{`创建时间：${formatTime(row.createTime)}`}</Text>
        <Text style={styles.line}>{`签章类型：${row.contractMainOutDTO?.signTypeName ?? ''}`}</Text>
      </Pressable>
      <ContractOrderCard rowData={row} />
      <View style={styles.buttons}>
        <Pressable style={styles.button} onPress={() => onOpen(row)} accessibilityRole="button">
          <Text style={styles.buttonText}>查看合同</Text>
        </Pressable>
        {isTruthy(row.isShowSign) ? (
          <Pressable style={[styles.button, styles.signButton]} onPress={() => onSign(row)} accessibilityRole="button">
            <Text style={styles.signText}>去签署</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/** "我的合同": the company's contract attachments by tab, page by page. */
export function MyContract({ route }: ScreenProps<'MyContract'>) {
  const params = (route.params ?? {}) as MyContractParams;
  const unknownAlert = useRef<AlertDialogHandle>(null);
  // A one-shot choice for the next fetch, kept in a ref because changing it must not cause a
  // render.
  const overlay = useRef(true);

  const pages = useTabbedPages<ContractRecord>({
    tabs: CONTRACT_TABS,
    selectIndex: params.selectIndex,
    callBack: params.callBack,
    fetchPage: (page, member, tabAsked) => {
      // Read and put back to true in one go: after a reload without the overlay this fetch gets
      // false, and the one after it, such as page 2, gets true again.
      const withOverlay = overlay.current;
      overlay.current = true;
      // Has to be taken before the request goes out, since the list can only settle actions that
      // timed out before it was asked.
      const looked = UnknownOutcomes.looking('contracts');
      return {
        request: contractsPage(page, member, tabAsked),
        overlay: withOverlay,
        onShown: (outcome) => {
          // a fresh first page shows what a sign start or refusal that timed out before it was asked did
          if (page === 1 && outcome.kind === 'ok') looked();
        },
      };
    },
    // A successful login reaches the list through the same event as other screens use, so the
    // member is read again before the rows are loaded.
    LoginCallBack: (ok) => ok && AppEvents.emit(Events.refreshcontractlist, { reload: true }),
  });
  const { tabRef, userRef, showTab, reload: readMember } = pages;
  const { load, showExpired } = pages.list;

  /** Reads the member again, then loads page 1 of `tabIndex` (or the current tab). */
  const reload = useCallback(
    (opts: { overlay: boolean; tabIndex?: number }) =>
      readMember(() => {
        // An index with no tab behind it leaves the current tab alone: CONTRACT_TABS[3] and
        // CONTRACT_TABS[NaN] are both undefined.
        if (opts.tabIndex !== undefined && CONTRACT_TABS[opts.tabIndex]) showTab(opts.tabIndex);
        // Set once the member has been read, not when reload is called, so that a fetch started in
        // between can't use up the choice.
        overlay.current = opts.overlay;
      }),
    [readMember, showTab],
  );

  useEffect(() => {
    reload({ overlay: true });
    const sub = AppEvents.addListener(Events.refreshcontractlist, () => reload({ overlay: false }));
    // The cleanup also closes the loading overlay, which a request still under way could otherwise
    // leave showing after the screen is gone.
    return () => {
      sub.remove();
      Loading.hidden();
    };
  }, [reload]);

  // The detail hands back an untyped index: "2" becomes 2 and selects "已完成", while undefined
  // becomes NaN and keeps the current tab.
  const onDetailReturn = useCallback(
    (index: unknown) => reload({ overlay: true, tabIndex: parseInt(String(index), 10) }),
    [reload],
  );

  // Member and tab are read from refs at the press, so this callback stays the same when they
  // change and the memoised rows aren't redrawn for it.
  const openDetail = useCallback(
    (row: ContractRecord) =>
      pushRoute('ContractDetail', {
        comId: userRef.current?.comId,
        contractId: row.contractId,
        contractAttachmentId: row.contractAttachmentId,
        selectIndex: tabRef.current,
        callBack: onDetailReturn,
      }),
    [onDetailReturn, tabRef, userRef],
  );

  const signStart = useSignStart({
    onOpen: (row, url) => openSigningPage(row, url, { comId: userRef.current?.comId, contractId: row.contractId }),
    // The list loads again from page 1 after an expired login too, as the row may no longer match
    // what the backend holds. The overlay is set by hand because load(1) skips reload, where it is
    // otherwise chosen.
    onRefused: (outcome) => {
      if (outcome.kind === 'expired') showExpired();
      overlay.current = true;
      load(1);
    },
    // Nothing is reloaded here; the alert asks the member to refresh the list, and a successful
    // first page then settles the unknown outcome.
    onUnknown: () => unknownAlert.current?.show(),
  });
  const sign = useCallback((row: ContractRecord) => signStart(row, userRef.current), [signStart, userRef]);

  const renderItem = useCallback(
    ({ item }: { item: ContractRecord }) => <ContractRow row={item} onOpen={openDetail} onSign={sign} />,
    [openDetail, sign],
  );

  // Rows are keyed by contractAttachmentId, and by their position only when that id is missing.
  return (
    <TabbedPages
      pages={pages}
      title="我的合同"
      titles={CONTRACT_TABS.map((t) => t.title)}
      tabTestIDPrefix="contract-tab-"
      barStyle={contractTabBar}
      separated
      background={Theme.BACKGROUNDCOLOR.Background_Separated_Color}
      emptyText="暂无合同"
      testID="contracts-list"
      renderItem={renderItem}
      keyExtractor={(c, i) => `${c.contractAttachmentId ?? i}`}
    >
      <AlertDialog ref={unknownAlert} title="提醒" titleContecnt={SIGN_START_UNKNOWN} buttonText="确定" />
    </TabbedPages>
  );
}

/**
 * The sign button lists signButton after button, so its border colour replaces the grey one while
 * size and shape stay shared.
 */
const styles = StyleSheet.create({
  row: { marginTop: 10, padding: 15, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  rowHead: { flexDirection: 'row', alignItems: 'center', paddingBottom: 6 },
  no: { flex: 1, fontSize: 15, fontWeight: 'bold', color: Theme.TEXTCOLOR.Text_II_Color },
  status: { fontSize: 14 },
  line: { fontSize: 13, color: Theme.TEXTCOLOR.Text_II_Color, paddingVertical: 3 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 10 },
  button: {
    marginLeft: 10,
    paddingHorizontal: 14,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: Theme.TEXTCOLOR.Text_IV_Color,
    justifyContent: 'center',
  },
  buttonText: { fontSize: 13, color: Theme.TEXTCOLOR.Text_II_Color },
  signButton: { borderColor: Theme.MAINCOLOR.Main_Color, backgroundColor: Theme.MAINCOLOR.Main_Color },
  signText: { fontSize: 13, color: Theme.TEXTCOLOR.Text_White_Color },
});
