/*
 * Draws an enterprise certification form and sends it to the backend. Edits, picture picks and
 * replies go through `update`, which writes the form to a ref first and to state afterwards, so
 * handlers read the ref while drawing reads the state. On mount the stored member and then the
 * company record fill the form; leaving the name or unified code field starts its check, and
 * submitting stops at the first failed rule before sending. Requests run under the keys load,
 * name, code and submit. A locked status turns the fields read-only and removes the submit button.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useBackHandler } from '@/app/backButton';
import { goBackFrom } from '@/app/navigation';
import type { ScreenProps } from '@/app/screenTypes';
import { useRequest } from '@/app/useRequest';
import { useSubmission } from '@/app/useSubmission';
import { Images } from '@/assets/images';
import { showAppNotice } from '@/kit/appNotice';
import { device } from '@/kit/device';
import { AppEvents, Events } from '@/kit/events';
import { isValidRecord } from '@/kit/member';
import { ImagePicker } from '@/kit/platform/ImagePicker';
import { pictureData, type PickedPicture } from '@/kit/platform/pickerTypes';
import { Text, TextInput } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { Validators } from '@/kit/Validators';
import { ChoiceSheet, type ChoiceSheetHandle } from '@/kit/widgets/ChoiceSheet';
import { DocumentPreviewModal, type DocumentPreviewModalHandle } from '@/kit/widgets/DocumentPreviewModal';
import { FormField } from '@/kit/widgets/FormField';
import { Loading } from '@/kit/widgets/Loading';
import { NavBar } from '@/kit/widgets/NavBar';
import { PhotoSourceSheet, type PhotoSourceSheetHandle } from '@/kit/widgets/PhotoSourceSheet';
import { RegionPicker, type RegionCode, type RegionPickerHandle } from '@/kit/widgets/RegionPicker';
import { SeparatorLine } from '@/kit/widgets/SeparatorLine';
import {
  contactKind,
  firstFailedCheck,
  headerFor,
  initialForm,
  isLocked,
  MODE_THREE,
  namePlan,
  PHONE_KINDS,
  prefill,
  shownTexts,
  submissionBody,
  TEXTS,
  type CertForm,
  type Header,
  type ShownTexts,
  type Slot,
} from './authenticationRules';
import { certNameVerdict, checkCompanyName, checkUnifiedCode, credentials, submitCertification } from './api';
import type { MineCredentials } from './mineCredentials';
import { useToast } from '@/kit/widgets/useToast';
import { useSafeAreaInsetsStyle } from '@/kit/widgets/safeArea';
import { IMAGE_BUTTON } from '@/kit/widgets/pressable';
import { KeyboardForm } from '@/kit/widgets/KeyboardForm';

/**
 * Shared by the camera and the library, so a picture has the same size limits and quality
 * whichever source it came from.
 */
const PICK_OPTIONS = { width: 480, height: 720, quality: 0.8, cropperChooseText: '选择', cropperCancelText: '取消' };
const tall = device.isAndroid ? 80 : 60;
/**
 * The limit of 14 characters matches the `multiline` tests on the company name and the registered
 * address, so a field grows in the same render in which it starts to wrap. 14 characters give 50;
 * 15 give 80 on Android and 60 elsewhere.
 */
const rowHeight = (text: string) => (text.length > 14 ? tall : 50);

/** Enterprise certification: the company's data, its certificate scans, and the application's state. */
export function Authentication({ route }: ScreenProps<'Authentication'>) {
  // The screen can be opened without params, so each of these three may be undefined.
  const { userData, cerStatus, callBack } = route.params ?? {};
  // The cast checks nothing at run time. The handed record may be absent, which is why reads of it
  // go through `?.` or are passed on as possibly undefined.
  const handed = userData as MineCredentials | undefined;
  const handedDto = handed?.companyDTO;
  const locked = isLocked(cerStatus);
  const header = headerFor(cerStatus, handed);

  // Emits the event that the effect below listens for, so a login ends in `getData(true)`. The
  // empty dependency list keeps the function identical across renders.
  const loginCallBack = useCallback(() => AppEvents.emit(Events.refreshauth, { reload: true }), []);
  // `sendAs` hands the request a token and the user, while `send` is used where neither is needed.
  // Their first argument is the key that `supersede` takes to drop a check still under way.
  const { send, sendAs, supersede, alive, expiredAlert } = useRequest({ LoginCallBack: loginCallBack });
  const { toast, toastView } = useToast();
  // "提交申请" ends the scrolling form: room below it for the system's navigation bar
  const bottomInset = useSafeAreaInsetsStyle(['bottom']);

  // what the fields that keep their own text show, fixed at mount
  const [shown] = useState<ShownTexts>(() => shownTexts(handed));
  // Holds the newest form between renders. A handler that runs right after `update` would still
  // see the old `form` from its closure, so checks and the submission read this ref instead.
  const formRef = useRef<CertForm>(initialForm(shown));
  // Stays null while the screen is locked, because the submit button is not drawn then.
  const submitButton = useRef<View>(null);
  const [form, setForm] = useState(formRef.current);
  // Records which of the three fields that keep their own text the member has typed in. `prefill`
  // receives it together with the fetched record. It is a ref because nothing drawn depends on it.
  const edited = useRef<Record<keyof ShownTexts, boolean>>({ eamil: false, chuanzhen: false, tysjxyz: false });
  // The company record from the last successful load, undefined until one arrives. The name check
  // compares against it and falls back to the handed record before that.
  const fetched = useRef<MineCredentials | undefined>(undefined);
  const submitting = useSubmission();
  // The slot tapped last. The photo sheet's callbacks carry no slot, so `pick` reads it here; the
  // starting 1 is overwritten by `clickPTSQS` before it opens the sheet.
  const selectImageIndex = useRef<Slot>(1);
  // The picture given to the preview modal, set just before the modal is opened.
  const [iconImage, setIconImage] = useState('');

  // The sheets and the preview are opened through these handles rather than by state. The handles
  // are null until mounted, hence the `?.` at each call.
  const kindSheet = useRef<ChoiceSheetHandle>(null);
  const photoSheet = useRef<PhotoSourceSheetHandle>(null);
  const regionPicker = useRef<RegionPickerHandle>(null);
  const preview = useRef<DocumentPreviewModalHandle>(null);

  /** Changes the held form at once (checks that follow read it), then draws it. */
  const update = useCallback(
    (patch: Partial<CertForm> | ((f: CertForm) => CertForm)) => {
      // A reply or a picked picture that arrives once `alive()` is false changes neither the ref
      // nor the state.
      if (!alive()) return;
      // A patch object always produces a new form object, even when its values are the same.
      // `getData` relies on this: it detects changes by comparing references, so changing a form
      // in place would go unnoticed there.
      formRef.current = typeof patch === 'function' ? patch(formRef.current) : { ...formRef.current, ...patch };
      setForm(formRef.current);
    },
    [alive],
  );

  // the form as the screen's own loading last left it
  const loaded = useRef<CertForm>(formRef.current);

  /**
   * `getData`: the stored member, then the company record and the prefill. A reload (after a login from the
   * alert) fills nothing the member has changed since: a submission refused for the lapsed login is sent
   * again as it was.
   */
  const getData = useCallback(
    (reload: boolean) => {
      // True on a reload when the form is no longer the object that loading left behind. It is a
      // function because it is asked twice: the member may type between the reading of the stored
      // user and the arrival of the company record. On the first load it is false, so that load
      // fills the form.
      const keepForm = () => reload && formRef.current !== loaded.current;
      sendAs(
        'load',
        (_token, user) => {
          // Without a stored user there is nothing to fetch; the outcome handler then finds no
          // value and stops.
          if (!user) return undefined;
          if (!keepForm()) {
            update({ companyName: user.comName ?? '' });
            // Must follow each fill made by loading. Otherwise the fill itself would count as the
            // member's change and the next reload would keep the form.
            loaded.current = formRef.current;
          }
          // An invalid member record ends the load without a request; only the company name has
          // been filled by then.
          return isValidRecord(user) ? credentials(user) : undefined;
        },
        (outcome) => {
          if (outcome.kind !== 'ok' || !outcome.value) return;
          const record = outcome.value;
          // Stored before the `keepForm` test, so the name check gets the newest record even when
          // the form is left as the member has it.
          fetched.current = record;
          if (keepForm()) return;
          // Uses the function form so that the prefill starts from the form held when the reply
          // arrives, not the one held when the request left.
          update((f) => prefill(f, record, cerStatus, edited.current));
          loaded.current = formRef.current;
        },
      );
    },
    [cerStatus, sendAs, update],
  );

  // Runs again if `getData` changes identity, for instance with another `cerStatus`. The cleanup
  // removes the old listener first, so one event does not trigger two reloads.
  useEffect(() => {
    getData(false);
    const sub = AppEvents.addListener(Events.refreshauth, () => getData(true));
    return () => sub.remove();
  }, [getData]);

  // Shared by the navigation bar and the Android back button, so `callBack` runs on either way
  // out. It runs before the navigation here; a successful submission does the two in the opposite
  // order.
  const leave = () => {
    callBack?.();
    goBackFrom(route.key);
  };
  useBackHandler(() => {
    // Elsewhere than on Android the handler answers false and does not call `leave`.
    if (!device.isAndroid) return false;
    leave();
    return true;
  });

  /** `verifyCompanyName`, when the name field loses the focus. */
  const verifyCompanyName = () => {
    // Judges the name in the ref, since the last keystroke may not be in this closure's `form`.
    // Only the kind 'ask' needs the backend; the others are settled here.
    const plan = namePlan(formRef.current.companyName, fetched.current ?? handed);
    if (plan.kind !== 'ask') {
      // this verdict is about the name held now: a check of an earlier one still on its way says nothing
      supersede('name');
      if (plan.kind === 'bad') toast(TEXTS.nameBad);
      // An unchanged name passes without a request. Any other kind that reaches this line clears
      // the mark, and only 'bad' also shows a toast.
      return update({ companyName_OK: plan.kind === 'unchanged' });
    }
    send(
      'name',
      () => checkCompanyName(plan.name, certNameVerdict),
      (outcome) => {
        // A request that fails counts against the name, with the same toast as a badly formed one.
        if (outcome.kind !== 'ok') {
          toast(TEXTS.nameBad);
          return update({ companyName_OK: false });
        }
        const verdict = outcome.value;
        // A successful reply without a verdict leaves the mark as it was.
        if (!verdict) return;
        update({ companyName_OK: verdict.ok });
        if (verdict.toast) toast(verdict.toast);
      },
    );
  };

  /** `numOneTextonblur`: the unified code against the backend. */
  const numOneTextonblur = () => {
    // Taken once, so the format test, the request and the later comparison all concern the same
    // code even if the member goes on typing.
    const code = formRef.current.tysjxyz;
    // A malformed code never reaches the backend. An earlier check is superseded first, so that
    // its reply cannot overwrite the false set here.
    if (!Validators.register_check_registerShxy(code)) {
      supersede('code');
      toast(TEXTS.codeBad);
      return update({ tysjxyz_OK: false });
    }
    sendAs(
      'code',
      (token, user) => checkUnifiedCode(token, user ? user.comId : '', code),
      (outcome) => {
        // a reply about a code the member has since changed says nothing about the one held
        if (formRef.current.tysjxyz !== code) return;
        // Any outcome other than 'ok' becomes a negative verdict, so one path below handles both
        // the mark and the toast.
        const v = outcome.kind === 'ok' ? outcome.value : { ok: false, toast: TEXTS.codeFailed };
        update({ tysjxyz_OK: v.ok });
        if (v.toast !== undefined) toast(v.toast);
      },
    );
  };

  // Picking another kind clears the number and its verdict, because the two kinds differ in
  // validator and length. The contact field is keyed by `selectIndex`, so it mounts anew with the
  // emptied number. Picking the current kind keeps the number, and an index without a row just
  // closes the sheet.
  const chooseKind = (index: number) => {
    const row = PHONE_KINDS[index];
    if (row && row.title !== formRef.current.selectPhoneKind) {
      update({ selectIndex: index as 0 | 1, selectPhoneKind: row.title, connectNumber: '', connectNumber_OK: false });
    }
    kindSheet.current?.close();
  };

  const chooseAddressCallBack = (
    province: string,
    city: string,
    area: string,
    provinceId: RegionCode,
    cityId: RegionCode,
    countryId: RegionCode,
  ) => {
    // Joins the three names with hyphens: A, B and C become "A-B-C". The same text goes to
    // `addressSelect`, which the row shows, and to `location`. Having chosen a region is itself
    // the check, so `locationOK` becomes true at once.
    const names = [province, city, area].join('-');
    update({ addressSelect: names, location: names, locationOK: true, provinceId, cityId, countryId });
    regionPicker.current?.close();
  };

  /** `clickPTSQS`: a filled slot previews, an empty one asks for a picture. */
  const clickPTSQS = (slot: Slot) => {
    // Set before either branch, because the photo sheet leads to `pick`, which looks up the slot
    // here.
    selectImageIndex.current = slot;
    const picture = formRef.current.images[slot];
    if (picture) {
      setIconImage(picture);
      preview.current?.open();
    } else {
      photoSheet.current?.open();
    }
  };

  const pick = (open: typeof ImagePicker.openCamera) => {
    // Read before the picker opens and kept in the closure, so the result lands in the slot it was
    // picked for whatever happens to the ref meanwhile.
    const slot = selectImageIndex.current;
    open(PICK_OPTIONS).then(
      (p: PickedPicture | null) => {
        // A null result means no picture, and the slot keeps what it had.
        if (!p) return;
        // The function form copies the other slots from the newest form. The address for display
        // and the data are written under the same slot together, so they describe the same
        // picture.
        update((f) => ({
          ...f,
          images: { ...f.images, [slot]: p.uri },
          imageData: { ...f.imageData, [slot]: pictureData(p) },
        }));
      },
      () => undefined, // a failed pick changes nothing
    );
  };

  // Empties the address and the data of one slot together. The slot then shows the upload picture
  // again, and the next tap offers the photo sources instead of the preview.
  const removePicture = (slot: Slot) =>
    update((f) => ({ ...f, images: { ...f.images, [slot]: '' }, imageData: { ...f.imageData, [slot]: '' } }));

  /** `_checkInformationRight`, then `commitInformation`. */
  const submit = () => {
    // A second tap while a submission is running is ignored. The busy state begins only after the
    // checks have passed, so a failed check leaves the button usable.
    if (submitting.busy()) return;
    const failed = firstFailedCheck(formRef.current);
    if (failed) return toast(failed);
    submitting.begin();
    Loading.show();
    // Passed to `sendAs` as its last argument. Nothing else here undoes `begin` and
    // `Loading.show`, so dropping it would leave the button dead and the loading view up.
    const done = () => {
      submitting.end();
      Loading.hidden();
    };
    // Built from the ref before sending, so edits made while the request runs do not enter it.
    const body = submissionBody(formRef.current, handed);
    sendAs(
      'submit',
      (token) => submitCertification(token, body),
      (outcome) => {
        // A refusal shows the backend's message and leaves the form in place for another attempt.
        // Other failures end here without a toast from this handler.
        if (outcome.kind === 'refused') return toast(outcome.message);
        if (outcome.kind !== 'ok') return;
        goBackFrom(route.key);
        callBack?.();
        // the screen is gone: the app shows it
        showAppNotice(TEXTS.submitted, 1000);
      },
      done,
    );
  };

  // Label, keyboard, validator, length and hints of the contact field all follow from the chosen
  // kind, so they switch together in one render.
  const kind = contactKind(form.selectIndex);
  // A locked field that is empty shows two spaces instead of an invitation to type.
  const blank = (placeholder: string) => (locked ? '  ' : placeholder);
  // Spread first in each field, so props written after it win; the unified code field widens its
  // title this way.
  const fieldLook = { titleWidth: 70, disabled: locked, showRightImage: !locked };

  // The fields report text through `onChangeText` and start from `defaultValue`, while hints,
  // heights and marks follow `form`. The registered address is stored without whitespace, so "A 1"
  // is held as "A1".
  return (
    <View style={styles.page}>
      <NavBar title={TEXTS.title} onPressLeftButton={leave} />
      <KeyboardForm button={submitButton} contentContainerStyle={bottomInset} showsVerticalScrollIndicator={false}>
        {header ? <StateHeader header={header} /> : null}

        <FormField
          {...fieldLook}
          testID="cert-companyName"
          title="公司名称"
          placeholder="请输入公司名称"
          maxLength={40}
          defaultValue={handedDto?.comName}
          warningTextDetail={form.companyName ? '4~40位,仅支持字母，汉字，括号，- ，和 .' : '请输入公司名称'}
          rightIcon={form.companyName_OK ? 'icon13' : 'icon12'}
          multiline={form.companyName.length > 14}
          viewHeight={rowHeight(form.companyName)}
          onChangeText={(companyName) => update({ companyName })}
          onBlur={verifyCompanyName}
        />

        <ChoiceRow
          testID="cert-contactKind"
          label="公司联系方式"
          value={form.selectPhoneKind}
          locked={locked}
          onPress={() => kindSheet.current?.open()}
        />

        <FormField
          {...fieldLook}
          key={`contact-${form.selectIndex}`}
          testID="cert-connectNumber"
          componentType="state"
          title={kind.label}
          placeholder={kind.placeholder}
          keyboardType={kind.keyboard}
          Regular={kind.validator}
          maxLength={kind.maxLength}
          defaultValue={locked && !form.connectNumber ? '  ' : form.connectNumber}
          warningTextDetail={form.connectNumber ? kind.hint : kind.emptyHint}
          onChangeText={(connectNumber) => update({ connectNumber })}
          onBlurFuncation={(connectNumber_OK) => update({ connectNumber_OK })}
          onBlur={() => {
            // Reads the ref because the verdict may have been written in this same blur, before a
            // render. This counts on `onBlurFuncation` running before `onBlur`; the other way
            // round the toast would judge the previous verdict.
            if (!formRef.current.connectNumber_OK) toast(`${kind.label}格式错误`);
          }}
        />

        <FormField
          {...fieldLook}
          testID="cert-email"
          title="邮箱"
          placeholder={blank('请输入邮箱账号')}
          keyboardType="email-address"
          Regular={Validators.register_check_email}
          maxLength={30}
          defaultValue={shown.eamil}
          warningTextDetail={form.eamil ? '最多30位字符，必须包含“@”,“.”' : '请输入邮箱账号'}
          onChangeText={(eamil) => {
            // Marks the text as the member's own before it is stored, so a prefill that follows
            // knows of it.
            edited.current.eamil = true;
            update({ eamil });
          }}
          onBlurFuncation={(eamil_OK) => update({ eamil_OK })}
          onBlur={() => {
            // Like the contact number, this needs the verdict that `onBlurFuncation` has just put
            // into the ref.
            if (!formRef.current.eamil_OK) toast(TEXTS.emailBad);
          }}
        />

        <FormField
          {...fieldLook}
          testID="cert-fax"
          title="传真"
          placeholder={blank('请输入传真号')}
          Regular={Validators.register_check_ZUOJI}
          maxLength={20}
          defaultValue={shown.chuanzhen}
          warningTextDetail={form.chuanzhen ? '请输入传真号（区号-传真号）' : '请输入传真号'}
          onChangeText={(chuanzhen) => {
            // The fax counts as edited from the first change, even if the member empties it again;
            // the flag is not reset.
            edited.current.chuanzhen = true;
            update({ chuanzhen });
          }}
          onBlurFuncation={(chuanzhen_OK) => update({ chuanzhen_OK })}
          onBlur={() => {
            if (!formRef.current.chuanzhen_OK) toast(TEXTS.faxBad);
          }}
        />

        <ChoiceRow
          testID="cert-location"
          label="所在地"
          value={form.addressSelect}
          locked={locked}
          onPress={() => regionPicker.current?.open()}
        />

        <FormField
          {...fieldLook}
          testID="cert-registerAddress"
          title="注册地址"
          placeholder={blank('请输入注册地址，与营业执照一致')}
          Regular={Validators.register_check_registerLocation}
          maxLength={100}
          defaultValue={handedDto?.registerAddress}
          warningTextDetail={form.registerAddress ? '最多支持100个字' : '请输入注册地址，与营业执照一致'}
          multiline={form.registerAddress.length > 14}
          viewHeight={rowHeight(form.registerAddress)}
          onChangeText={(text) => update({ registerAddress: text.replace(/\s/g, '') })}
          onBlurFuncation={(registerAddress_OK) => {
            // The verdict arrives as an argument, so the toast can follow directly and no separate
            // `onBlur` is needed.
            update({ registerAddress_OK });
            if (!registerAddress_OK) toast(TEXTS.addressBad);
          }}
        />

        <View style={styles.row}>
          <Text style={styles.label}>企业证件类型</Text>
          <Text style={styles.value} testID="cert-mode">
            {form.cerSelectPhoneKind}
          </Text>
        </View>
        <SeparatorLine style={styles.line} />

        {form.cerSelectPhoneKind === MODE_THREE ? (
          <>
            <NumberRow label="营业执照号" value={handedDto?.businessLiness} />
            <PictureSlot
              slot={2}
              label="营业执照扫描件"
              form={form}
              locked={locked}
              onPress={clickPTSQS}
              onRemove={removePicture}
            />
            <NumberRow label="组织机构代码" value={handedDto?.businessLiness2} />
            <PictureSlot
              slot={3}
              label="组织机构代码扫描件"
              form={form}
              locked={locked}
              onPress={clickPTSQS}
              onRemove={removePicture}
            />
            <NumberRow label="税务登记证号" value={handedDto?.businessLiness3} />
            <PictureSlot
              slot={4}
              label="税务登记证号扫描件"
              form={form}
              locked={locked}
              onPress={clickPTSQS}
              onRemove={removePicture}
            />
          </>
        ) : (
          <>
            <FormField
              {...fieldLook}
              titleWidth={device.isAndroid ? 146 : 150}
              testID="cert-unifiedCode"
              title="统一社会信用证代码"
              placeholder="请输入证件代码"
              Regular={Validators.register_check_registerShxy}
              maxLength={18}
              customStyle={styles.codeInput}
              defaultValue={shown.tysjxyz}
              warningTextDetail={form.tysjxyz ? '18位数字或大写英文字母' : '请输入证件代码'}
              rightIcon={form.tysjxyz_OK ? 'icon13' : 'icon12'}
              onChangeText={(tysjxyz) => {
                // Typing leaves `tysjxyz_OK` alone; the verdict changes on blur. There the field's
                // own format result is stored, and the backend's reply later replaces it if the
                // code is still the same.
                edited.current.tysjxyz = true;
                update({ tysjxyz });
              }}
              onBlurFuncation={(tysjxyz_OK) => update({ tysjxyz_OK })}
              onBlur={numOneTextonblur}
            />
            <PictureSlot
              slot={1}
              label="统一社会信用证扫描件"
              form={form}
              locked={locked}
              onPress={clickPTSQS}
              onRemove={removePicture}
            />
          </>
        )}
        <PictureSlot
          slot={5}
          label="平台操作授权书"
          form={form}
          locked={locked}
          onPress={clickPTSQS}
          onRemove={removePicture}
        />

        {locked ? null : (
          <Pressable
            ref={submitButton}
            style={styles.submit}
            onPress={submit}
            accessibilityRole="button"
            testID="cert-submit"
          >
            <Text style={styles.submitText}>提交申请</Text>
          </Pressable>
        )}
      </KeyboardForm>

      <ChoiceSheet
        ref={kindSheet}
        title="公司联系方式"
        data={PHONE_KINDS}
        selectIndex={form.selectIndex}
        pressCallBack={chooseKind}
      />
      <RegionPicker
        ref={regionPicker}
        title="所在地"
        LineHid={false}
        RightCloseBtnShow
        chooseCallBack={chooseAddressCallBack}
      />
      <PhotoSourceSheet
        ref={photoSheet}
        isSelect="1"
        takePhotos={() => pick(ImagePicker.openCamera)}
        loadLibrary={() => pick(ImagePicker.openPicker)}
      />
      <DocumentPreviewModal ref={preview} selectImage={iconImage} />
      {expiredAlert}
      {toastView}
    </View>
  );
}

/**
 * Keyed by the header's kind, so a new kind needs an entry here before `StateHeader` can look it
 * up.
 */
const HEADER_LOOK = {
  passed: { picture: Images.login_success_1, color: Theme.CERT.Passed },
  review: { picture: Images.qyrz_shenhezhong, color: Theme.CERT.Review },
  rejected: { picture: Images.qyrz_weitognguo, color: Theme.CERT.Rejected },
} as const;

/** `resultHearderView`: the state of the last application. */
function StateHeader({ header }: { header: Header }) {
  // The passed state gets a strip of fixed height; the other two grow with their detail text. The
  // detail is left out only when it is undefined.
  const look = HEADER_LOOK[header.kind];
  return (
    <View
      style={header.kind === 'passed' ? styles.passedStrip : styles.headerBox}
      testID={`cert-header-${header.kind}`}
    >
      <View style={styles.headerLine}>
        <Image source={look.picture} style={styles.headerPicture} />
        <Text style={[styles.headerTitle, { color: look.color }]}>{header.title}</Text>
      </View>
      {header.detail !== undefined ? <Text style={styles.headerDetail}>{header.detail}</Text> : null}
    </View>
  );
}

/**
 * The row holds no state of its own: the value comes from the form, and a tap merely asks the
 * parent to open a sheet or picker.
 */
interface ChoiceRowProps {
  /** the row's label */
  label: string;
  /** what is chosen */
  value: string;
  /** read-only: no arrow, no tap */
  locked: boolean;
  /**
   * Not called while locked, since the Pressable is disabled then.
   */
  onPress: () => void;
  /**
   * Also the base of the arrow's id: "cert-location" gives "cert-location-arrow".
   */
  testID: string;
}

function ChoiceRow({ label, value, locked, onPress, testID }: ChoiceRowProps) {
  return (
    <>
      <Pressable style={styles.row} onPress={onPress} disabled={locked} testID={testID} accessibilityRole="button">
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.value, styles.choice]} numberOfLines={1}>
          {value}
        </Text>
        {locked ? null : <Image source={Images.icon19} style={styles.arrow} testID={`${testID}-arrow`} />}
      </Pressable>
      <SeparatorLine style={styles.line} />
    </>
  );
}

/** One of the three certificate numbers of a locked three-certificate application. */
function NumberRow({ label, value }: { label: string; value?: string }) {
  // The value comes from the handed record rather than the form, so nothing typed here affects it.
  // A missing number becomes an empty string, which lets the placeholder show.
  return (
    <>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <TextInput
          style={styles.number}
          value={value ?? ''}
          placeholder="请输入证件号码"
          placeholderTextColor={Theme.MAIN_PLACEHOLDERTEXT_COLOR}
          editable={false}
          multiline
          numberOfLines={1}
        />
      </View>
      <SeparatorLine style={styles.line} />
    </>
  );
}

/**
 * Shown under the label of slots 1 to 4; slot 5, the authorization letter, goes without it.
 */
const SLOT_NOTE = '(证件需加盖公章)';

/**
 * Takes the whole form and picks out its own slot. Both callbacks get the slot number back, so one
 * pair of handlers serves all the rows.
 */
interface PictureSlotProps {
  slot: Slot;
  /**
   * Doubles as the accessibility label of the picture button, which has no text of its own.
   */
  label: string;
  form: CertForm;
  locked: boolean;
  onPress: (slot: Slot) => void;
  onRemove: (slot: Slot) => void;
}

function PictureSlot({ slot, label, form, locked, onPress, onRemove }: PictureSlotProps) {
  // An empty string means an empty slot: the upload picture is drawn and there is no remove mark.
  // With a picture, the mark appears only while the screen is not locked.
  const picture = form.images[slot];
  return (
    <>
      <View style={styles.slotRow}>
        <View style={styles.slotLabel}>
          <Text style={styles.label}>{label}</Text>
          {slot === 5 ? null : <Text style={styles.slotNote}>{SLOT_NOTE}</Text>}
        </View>
        <View>
          <Pressable
            style={styles.slotFrame}
            onPress={() => onPress(slot)}
            accessibilityRole={IMAGE_BUTTON}
            accessibilityLabel={label}
            testID={`cert-slot-${slot}`}
          >
            <Image
              source={picture ? { uri: picture } : Images.qyrz_shangchuan}
              style={styles.slotPicture}
              testID={`cert-slot-${slot}-picture`}
            />
          </Pressable>
          {picture && !locked ? (
            <Pressable
              style={styles.remove}
              onPress={() => onRemove(slot)}
              accessibilityRole="button"
              accessibilityLabel="删除"
              testID={`cert-slot-${slot}-remove`}
            >
              <Image source={Images.qyrz_cancel} style={styles.removePicture} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <SeparatorLine style={styles.line} />
    </>
  );
}

/**
 * Widths based on `device.width` are computed once, when the module loads, and do not follow a
 * later change of size. At a width of 375 the separator is 345, the submit button 351 and a chosen
 * value at most 275. The remove area is shifted by 22, half of its 44, which centres it on the
 * frame's corner; its padding of 12 on each side leaves exactly 20 for the mark.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  passedStrip: {
    height: 60,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: Theme.CERT.PassedBg,
  },
  headerBox: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_Separated_Color,
  },
  headerLine: { flexDirection: 'row', alignItems: 'center' },
  headerPicture: { width: 20, height: 20, marginRight: 8 },
  headerTitle: { fontSize: 16 },
  headerDetail: { marginTop: 6, fontSize: 12, lineHeight: 18, color: Theme.TEXTCOLOR.Text_III_Color },
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color,
  },
  label: { fontSize: 16, color: Theme.WIDGET.FieldLabel },
  value: { flex: 1, marginLeft: 12, fontSize: 16, color: Theme.TEXTCOLOR.Text_II_Color },
  choice: { maxWidth: device.width - 100, textAlign: 'right' },
  arrow: { width: 8, height: 14, marginLeft: 8 },
  line: { width: device.width - 30, alignSelf: 'center' },
  codeInput: { fontSize: 16, color: Theme.TEXTCOLOR.Text_II_Color, textAlign: 'right', padding: 0 },
  number: {
    flex: 1,
    marginLeft: 12,
    fontSize: 16,
    color: Theme.TEXTCOLOR.Text_II_Color,
    padding: 0,
    textAlignVertical: 'center',
  },
  slotRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  slotLabel: { flex: 1 },
  slotNote: { marginTop: 4, fontSize: 12, color: Theme.TEXTCOLOR.Text_III_Color },
  slotFrame: { width: 68, height: 68, borderWidth: StyleSheet.hairlineWidth, borderColor: Theme.CERT.SlotFrame },
  slotPicture: { width: 68, height: 68 },
  // a 44×44 touch area around the 20×20 mark at the frame's corner
  remove: { position: 'absolute', top: -22, right: -22, width: 44, height: 44, padding: 12 },
  removePicture: { width: 20, height: 20 },
  submit: {
    width: device.width - 24,
    height: 40,
    marginVertical: 30,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: Theme.MAINCOLOR.Main_Color,
  },
  submitText: { fontSize: 16, color: Theme.TEXTCOLOR.Text_White_Color },
});
