import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { BackDispatcher } from '@/app/backButton';
import { goBack, pushRoute } from '@/app/navigation';
import type { ScreenProps } from '@/app/screenTypes';
import { Images } from '@/assets/images';
import { device } from '@/kit/device';
import { AppEvents, Events } from '@/kit/events';
import { isTruthy, looseEq } from '@/kit/loose';
import { isTokenMissing, readUser, type UserRecord } from '@/kit/member';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { useMounted } from '@/kit/useMounted';
import { type AlertDialogHandle, LoginExpiredAlert } from '@/kit/widgets/AlertDialog';
import { Loading } from '@/kit/widgets/Loading';
import { NavBar } from '@/kit/widgets/NavBar';
import { RefreshableList } from '@/kit/widgets/RefreshableList';
import { SeparatorLine } from '@/kit/widgets/SeparatorLine';
import { ApiUrls } from '@/net/ApiUrls';
import { HttpClient } from '@/net/HttpClient';
import { formatTime } from '../orderRecords';
import { usePagedList, type PageResult } from '../usePagedList';
import { ContractOrderCard } from './ContractOrderCard';
import { CONTRACT_TABS, listStatusLabel, type ContractRecord } from './contractRules';
import { useSignStart } from './useSignStart';
import type { MyContractParams } from '../orderRoutes';

/** A page succeeds with `status` 1 and a positive `total`; anything else is refused. */
export function contractsPage(reply: unknown): PageResult<ContractRecord> {
  const r = reply as { status?: unknown; data?: { pageInfo?: { list?: unknown; total?: unknown } } } | undefined;
  const info = r?.data?.pageInfo;
  if (!looseEq(r?.status, 1) || !info || !(Number(info.total) > 0)) return { kind: 'refused' };
  return { kind: 'rows', list: Array.isArray(info.list) ? (info.list as ContractRecord[]) : [], total: info.total };
}

interface RowProps {
  row: ContractRecord;
  onOpen: (row: ContractRecord) => void;
  onSign: (row: ContractRecord) => void;
}

const ContractRow = memo(function ContractRow({ row, onOpen, onSign }: RowProps) {
  const status = listStatusLabel(row);
  return (
    <View style={styles.row} testID={`contract-${row.contractAttachmentId}`}>
      <Pressable onPress={() => onOpen(row)}>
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
  const { guard } = useMounted();
  const alert = useRef<AlertDialogHandle>(null);
  const [tab, setTab] = useState(() =>
    params.selectIndex !== undefined && CONTRACT_TABS[params.selectIndex] ? params.selectIndex : 0,
  );
  const tabRef = useRef(tab);
  const userRef = useRef<UserRecord | undefined>(undefined);
  const overlay = useRef(true);
  const callBack = useRef(params.callBack);
  callBack.current = params.callBack;

  const list = usePagedList<ContractRecord>((page, done) => {
    const member = userRef.current;
    if (!member) return;
    const withOverlay = overlay.current;
    overlay.current = true;
    if (withOverlay) Loading.show();
    const t = CONTRACT_TABS[tabRef.current];
    HttpClient.postOrder(
      ApiUrls.New_Contract_list,
      member.token ?? '',
      { comId: member.comId, attachmentStatus: t.attachmentStatus, pageSize: t.pageSize, pageNum: page },
      guard((reply) => {
        if (withOverlay) Loading.hidden();
        const result = contractsPage(reply);
        if (result.kind === 'refused' && isTokenMissing(reply)) alert.current?.show();
        done(result);
      }),
      guard(() => {
        if (withOverlay) Loading.hidden();
        done({ kind: 'failed' });
      }),
    );
  });
  const { load } = list;

  /** Reads the member again, then loads page 1 of `tabIndex` (or the current tab). */
  const reload = useCallback(
    (opts: { overlay: boolean; tabIndex?: number }) => {
      readUser().then(
        guard((u: UserRecord | undefined) => {
          userRef.current = u;
          if (opts.tabIndex !== undefined && CONTRACT_TABS[opts.tabIndex]) {
            tabRef.current = opts.tabIndex;
            setTab(opts.tabIndex);
          }
          overlay.current = opts.overlay;
          if (u) load(1);
        }),
      );
    },
    [guard, load],
  );

  useEffect(() => {
    reload({ overlay: true });
    const sub = AppEvents.addListener(Events.refreshcontractlist, () => reload({ overlay: false }));
    return () => {
      sub.remove();
      Loading.hidden();
    };
  }, [reload]);

  const leave = useCallback(() => {
    callBack.current?.();
    AppEvents.emit(Events.REFRESHCONTRACTNUMBER, { reload: true });
  }, []);

  // stays registered while the detail, the document or a login lie above the list
  useEffect(() => {
    if (!device.isAndroid) return;
    const sub = BackDispatcher.add(() => {
      leave();
      return false;
    });
    return () => sub.remove();
  }, [leave]);

  const chooseTab = (index: number) => {
    tabRef.current = index;
    setTab(index);
    if (userRef.current) load(1);
  };

  const onDetailReturn = useCallback(
    (index: unknown) => reload({ overlay: true, tabIndex: parseInt(String(index), 10) }),
    [reload],
  );

  const openDetail = useCallback(
    (row: ContractRecord) =>
      pushRoute('ContractDetail', {
        comId: userRef.current?.comId,
        contractId: row.contractId,
        contractAttachmentId: row.contractAttachmentId,
        selectIndex: tabRef.current,
        callBack: onDetailReturn,
      }),
    [onDetailReturn],
  );

  const signStart = useSignStart({
    onOpen: (row, url) =>
      pushRoute('ShowContract', {
        data: row,
        companyType: row.companyType,
        url,
        comId: userRef.current?.comId,
        contractId: row.contractId,
        contractAttachmentId: row.contractAttachmentId,
      }),
    onRefused: (outcome) => {
      if (outcome.kind === 'expired') alert.current?.show();
      overlay.current = true;
      load(1);
    },
  });
  const sign = useCallback((row: ContractRecord) => signStart(row, userRef.current), [signStart]);

  const renderItem = useCallback(
    ({ item }: { item: ContractRecord }) => <ContractRow row={item} onOpen={openDetail} onSign={sign} />,
    [openDetail, sign],
  );

  return (
    <View style={styles.screen}>
      <NavBar
        title="我的合同"
        backgroudImage="navigation"
        titleColor={Theme.TEXTCOLOR.Text_White_Color}
        onPressLeftButton={() => {
          leave();
          goBack();
        }}
      />
      <View style={styles.tabs}>
        {CONTRACT_TABS.map((t, i) => (
          <Pressable
            key={t.title}
            style={styles.tab}
            onPress={() => chooseTab(i)}
            accessibilityRole="tab"
            testID={`contract-tab-${i}`}
          >
            <Text style={[styles.tabText, i === tab && styles.tabChosen]}>{t.title}</Text>
            {i === tab ? <View style={styles.tabLine} /> : null}
          </Pressable>
        ))}
      </View>
      <SeparatorLine />
      {!list.replied ? (
        <View style={styles.fill} />
      ) : list.empty ? (
        <View style={styles.emptyView}>
          <Image source={Images.wushuju} style={styles.emptyImage} />
          <Text style={styles.emptyText}>暂无合同</Text>
        </View>
      ) : (
        <RefreshableList
          testID="contracts-list"
          data={list.rows}
          renderItem={renderItem}
          keyExtractor={(c, i) => `${c.contractAttachmentId ?? i}`}
          refreshState={list.refreshState}
          onHeaderRefresh={() => {
            overlay.current = false;
            load(1, 'header');
          }}
          onFooterRefresh={list.loadMore}
          footerEmptyDataText=""
          disabledSeparator
        />
      )}
      <LoginExpiredAlert
        ref={alert}
        LoginCallBack={(ok) => ok && AppEvents.emit(Events.refreshcontractlist, { reload: true })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_Separated_Color },
  fill: { flex: 1 },
  tabs: { flexDirection: 'row', height: 44, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, color: Theme.TEXTCOLOR.Text_II_Color },
  tabChosen: { color: Theme.MAINCOLOR.Main_Color },
  tabLine: { position: 'absolute', bottom: 0, width: 60, height: 2, backgroundColor: Theme.ORDER.SignHighlight },
  emptyView: { flex: 1, alignItems: 'center', paddingTop: 120 },
  emptyImage: { width: 120, height: 120 },
  emptyText: { marginTop: 12, fontSize: 14, color: Theme.TEXTCOLOR.Text_III_Color },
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
