/*
 * Loads one application and keeps the edits beside it: the condition and photo URLs in state, the
 * customer's fields in the antd-mobile form. Both send actions share one runner, which merges
 * these pieces, lets the status machine refuse or give the next status, validates the form, and
 * then calls the API under a loading mask. Nothing can be sent before a record with a patient
 * phone has loaded, as the form is not shown until then. A submission with photos closes the page;
 * one without goes on to dial and open the call page.
 */
import { DotLoading, Form, Input } from 'antd-mobile';
import { AppstoreOutline, FileOutline, PhoneFill, SendOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApplyApi } from '../../api/ApplyApi';
import { readMap } from '../../api/reply';
import { Conf } from '../../common/Conf';
import { Global } from '../../common/Global';
import { PermissionGet } from '../../common/PermissionGet';
import { showLoading, showToast } from '../../common/overlay';
import { CardIcon } from '../../components/CardIcon';
import { ListMap } from '../../components/ListMap';
import { CommonScaffold } from '../../components/uikit/CommonScaffold';
import { Apply } from '../../models/Apply';
import type { JsonMap } from '../../models/json_readers';
import { Application } from '../../routes/Application';
import { Routes } from '../../routes/route_paths';
import { useCloseRoute } from '../../routes/useCloseRoute';
import { useScreenOpen } from '../../routes/useReplaceScreen';
import { checkRules } from '../account/rules';
import {
  ageChecks,
  cleanPhotoList,
  formData,
  genderChecks,
  GENDERS,
  initialCustomer,
  nameChecks,
  type CustomerValues,
} from './apply/apply_form';
import { ConditionCard, type Condition } from './ConditionCard';
import { quickReview, submit, type Checked } from './status_machine';
import { UcarImagePicker } from './UcarImagePicker';
import './apply/apply.css';

const nameRules = checkRules(nameChecks);
const genderRules = checkRules(genderChecks);
const ageRules = checkRules(ageChecks);

/**
 * One shared empty array, so the picker gets the same reference on each render until a detail has
 * loaded.
 */
const NO_PHOTOS: readonly string[] = [];

/** The call page of an application, on the channel named after it. */
function callRoute(cfh: string): string {
  // The encoding keeps a reserved character inside the parameter: "A&1" becomes "A%261" instead of
  // starting a second parameter.
  return `${Routes.call}?channelName=${encodeURIComponent(cfh)}&smallMode=0`;
}

/**
 * The clerk's form of one application: the customer, the drugs, the prescription photos and the
 * condition; submitted for review (a video call with a doctor when it has no photo) or sent to
 * the quick review.
 */
export default function ApplyPage({ id = '' }: { id?: string }) {
  const [form] = Form.useForm<CustomerValues>();
  const close = useCloseRoute();
  const isOpen = useScreenOpen();
  // The record as loaded. Edits stay in the states below and in the form, and are merged with it
  // on sending.
  const [apply, setApply] = useState(() => new Apply());
  const [condition, setCondition] = useState<Condition>({ disease: null, diseaseDesc: null });
  const [photoList, setPhotoList] = useState<readonly string[]>(NO_PHOTOS);
  // What the picker last reported, and the list that gets sent; photoList above just seeds the
  // picker.
  const [imgUrlList, setImgUrlList] = useState<readonly string[]>(NO_PHOTOS);
  // Chooses the floating button's icon. Whether a call follows is decided in onSubmit from the
  // data sent.
  const [hasPhoto, setHasPhoto] = useState(false);
  // A photo still uploading would be left out of the application, and its absence starts a call.
  const uploading = useRef(false);
  const onUploading = useCallback((busy: boolean) => {
    uploading.current = busy;
  }, []);
  // Validation runs before the loading mask shows: a second tap meanwhile must not send again.
  const sending = useRef(false);
  Global.logger.d('build ApplyPage 。。。。。。');

  useEffect(() => {
    // Cleared when the id changes or the page unmounts, so a late reply cannot overwrite the state
    // of another application.
    let live = true;
    void ApplyApi.getDetail(id).then((reply) => {
      if (!live || reply === null) return;
      let loaded: Apply;
      // All parsing comes before the first setter: an unreadable reply leaves every state as it
      // was, not half filled.
      try {
        loaded = Apply.fromJson(readMap(reply));
      } catch (e) {
        Global.logger.e('申请单无法读取', e);
        return;
      }
      setApply(loaded);
      setCondition({ disease: loaded.disease, diseaseDesc: loaded.diseaseDesc });
      const photos = loaded.photoList ?? [];
      setPhotoList(photos);
      // An empty list leaves the flag alone, since the picker may already have reported a photo.
      if (photos.length > 0) setHasPhoto(true);
    });
    return () => {
      live = false;
    };
  }, [id]);

  const updateImgUrlList = (urls: string[]) => {
    Global.logger.d('更新数据', urls);
    // Empty entries must not count as photos: ['', 'a.jpg'] keeps one, and [''] keeps none, so the
    // button stays a phone.
    const kept = urls.filter((url) => url !== '');
    setImgUrlList(kept);
    setHasPhoto(kept.length > 0);
    Global.logger.d(kept.length);
  };

  // Also serves as the "loaded" sign. The form reads its initial values when it first mounts, so
  // mounting it before the record is there would leave the fields blank.
  const customerShown = apply.patientPhone !== null && apply.patientPhone !== '';

  /** The form's values once every field passed; null when it did not (or is not shown). */
  const validCustomer = async (): Promise<CustomerValues | null> => {
    // No toast here: the clerk sees the loading text and has no field to complete.
    if (!customerShown) return null;
    try {
      // Rejects when a rule fails; the catch turns that into a toast and null, so the caller just
      // stops.
      return await form.validateFields();
    } catch {
      showToast('请完善信息');
      return null;
    }
  };

  /** The application as it stands on the form: the typed condition and the photos shown. */
  const current = (photos: readonly string[]): Apply =>
    Object.assign(apply.copy(), condition, { photoList: [...photos] });

  /** Checks, then sends under the loading mask; one run at a time. */
  const run = async (
    check: (record: Apply) => Checked,
    send: (data: Apply, status: string | null) => Promise<void>,
  ) => {
    if (sending.current) return;
    if (uploading.current) {
      showToast('图片上传中，请稍候');
      return;
    }
    // Set before the first await, so a second tap finds it even while validation is pending.
    sending.current = true;
    try {
      const photos = cleanPhotoList(imgUrlList);
      // Runs before the form is validated, so a refusal by the status machine is shown ahead of
      // any missing customer field.
      const checked = check(current(photos));
      if ('refusal' in checked) {
        showToast(checked.refusal);
        return;
      }
      const customer = await validCustomer();
      if (customer === null) return;
      // The condition and photos are those of the render that was tapped; the customer values are
      // read after validation.
      const data = formData(id, apply, condition, customer, photos);
      // Shown after all the checks, so a refused tap never flashes the mask.
      const closeLoading = showLoading();
      try {
        // A failed request rejects here and is logged. The page stays open with its input, and the
        // clerk can tap again.
        await send(data, checked.transition.status);
      } catch (e) {
        Global.logger.d('提交失败', e);
      } finally {
        closeLoading();
      }
    } finally {
      // Reached from the early returns too; without it, one refusal would block every later tap.
      sending.current = false;
    }
  };

  const onSubmit = () =>
    run(submit, async (data, status) => {
      data.status = status;
      // If this rejects, the lines below are skipped: no success toast, no closing and no call.
      await ApplyApi.create(data);
      showToast('提交申请成功！');
      // With a photo the submission is complete, so the page closes and no call is started.
      if (data.photoList !== null && data.photoList.length > 0) {
        close();
        return;
      }
      // A clerk who left the form meanwhile wants no call rung for them.
      if (!isOpen()) return;
      // The dial status is stored before permission is asked. If either step rejects, the runner
      // catches it and the call page does not open.
      await ApplyApi.updatePhoneStatus(id, 'dial');
      await PermissionGet.cameraAndMic();
      // Checked again because the clerk may have left during the two waits above. The navigation
      // is not awaited, so the mask and the sending guard are released without waiting for it.
      if (isOpen()) void Application.router.navigateTo(callRoute(id));
    });

  // Leaves the status given by the runner unused, and closes with or without photos: the quick
  // review starts no call.
  const onQuickReview = () =>
    run(quickReview, async (data) => {
      Global.logger.d(JSON.stringify(data.toJson()));
      await ApplyApi.createQuick(data);
      showToast('提交快审成功！');
      close();
    });

  return (
    <CommonScaffold
      appTitle="申请单"
      actionButton={
        <button type="button" className="apply-page-quick" onClick={() => void onQuickReview()}>
          快审
        </button>
      }
      showFAB
      floatingIcon={
        hasPhoto ? (
          <SendOutline fontSize={24} role="img" aria-label="提交申请" />
        ) : (
          <PhoneFill fontSize={24} role="img" aria-label="视频问诊" />
        )
      }
      qrCallback={() => void onSubmit()}
      bodyData={
        <div className="apply-page-body">
          <CardIcon
            title="顾客信息"
            icon={<AppstoreOutline />}
            child={
              customerShown ? (
                <Form
                  form={form}
                  layout="horizontal"
                  initialValues={initialCustomer(apply)}
                  // Every field is checked on save; the name also as it is typed.
                  validateTrigger={[]}
                >
                  <Form.Item
                    name="patientName"
                    label="姓名"
                    rules={nameRules}
                    validateTrigger="onChange"
                  >
                    <Input />
                  </Form.Item>
                  <Form.Item name="patientGender" label="性别" rules={genderRules}>
                    <select aria-label="性别" className="apply-page-select">
                      <option value="" disabled>
                        请选择
                      </option>
                      {GENDERS.map((g) => (
                        <option key={g} value={g}>
                          {g}
                        </option>
                      ))}
                    </select>
                  </Form.Item>
                  <Form.Item name="patientAge" label="年龄" rules={ageRules}>
                    <Input inputMode="numeric" />
                  </Form.Item>
                  <Form.Item name="patientPhone" label="手机" initialValue={apply.patientPhone}>
                    <Input readOnly />
                  </Form.Item>
                </Form>
              ) : (
                <div className="apply-page-loading">
                  <DotLoading />
                  加载中...
                </div>
              )
            }
          />
          <CardIcon
            title="药品单"
            icon={<AppstoreOutline />}
            child={
              <ListMap
                list={(apply.medicalList ?? []) as JsonMap[]}
                showConf={Conf.medicalShowConf}
              />
            }
          />
          <CardIcon
            title="处方单"
            icon={<FileOutline />}
            child={
              <UcarImagePicker
                imageList={photoList}
                name={id}
                onChange={updateImgUrlList}
                onUploading={onUploading}
              />
            }
          />
          <ConditionCard {...condition} onChange={setCondition} />
        </div>
      }
    />
  );
}
