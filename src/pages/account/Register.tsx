/*
 * Collects a doctor's details, code and certificate photo in one form and sends them as a single
 * registration. The form holds the values, while a ref mirrors the phone number for the button
 * that requests the code. Pressing submit goes through `useSubmit`, which validates, shows the
 * loading mask and calls the callback here; the callback compresses the photo, sends the request
 * and closes the screen. An error thrown on that path becomes a toast and leaves the form as it
 * was.
 */
import { Button, Form, ImageUploader, Input, type ImageUploadItem } from 'antd-mobile';
import { useRef } from 'react';
import { UserApi } from '../../api/UserApi';
import { Global } from '../../common/Global';
import { showToast } from '../../common/overlay';
import { Utils } from '../../common/Utils';
import { CountDownButton } from '../../components/CountDownButton';
import { useCloseRoute } from '../../routes/useCloseRoute';
import { keepPhoto, photoFile } from './certificate_photo';
import { atMost, mobileChecks, numeric, required, strongPasswordChecks } from './checks';
import { AccountFormPage } from './AccountFormPage';
import { CodeField } from './CodeField';
import { PasswordInput } from './PasswordInput';
import { checkRules } from './rules';
import { sendVerifyCode } from './send_code';
import { useSubmit } from './useSubmit';

/**
 * Inclusive: 70 passes and 71 fails.
 */
const MAX_AGE = 70;

/**
 * The keys must equal the `name` of the form items, because `useSubmit` casts the form's values to
 * this type without checking. The age stays text, as typed.
 */
interface RegisterValues {
  userDesc?: string;
  age?: string;
  userMobile?: string;
  verifyCode?: string;
  file?: ImageUploadItem[];
  passWord?: string;
}

const nameRules = checkRules([required('姓名不能为空')]);
/**
 * The order matters: "abc" becomes NaN, which also fails the limit, so with the checks swapped it
 * would get the limit's message. Empty text passes both, which makes the age optional.
 */
const ageRules = checkRules([
  numeric('Value must be numeric.'),
  atMost(MAX_AGE, `Value must be less than or equal to ${MAX_AGE}`),
]);
const mobileRules = checkRules(mobileChecks);
const passwordRules = checkRules(strongPasswordChecks);
/**
 * The uploader's value is a list, and `checkRules` would treat it as empty text, so this field
 * uses the form's built-in rule. A list emptied by deleting the photo fails too.
 */
const photoRules = [{ required: true, type: 'array' as const, message: '请上传医师证' }];

/** A doctor applies for an account: the server checks the code and the certificate. */
export default function Register() {
  const [form] = Form.useForm();
  // A ref, since the number is read only when the button is tapped and a change needs no new
  // render. Null until the user types.
  const mobile = useRef<string | null>(null);
  const close = useCloseRoute();

  const { submit, sending } = useSubmit<RegisterValues>(form, '注册', async (values) => {
    const picture = photoFile(values.file?.[0]);
    // Covers an item that carries no file; the message reaches the user as a toast through
    // `useSubmit`.
    if (picture === null) throw new Error('请上传医师证');
    const jpeg = await Utils.testCompressAndGetFile(picture);
    // Every key travels, an unfilled one as empty text, so the server sees the whole form.
    await UserApi.register({
      userDesc: values.userDesc ?? '',
      age: values.age ?? '',
      userMobile: values.userMobile ?? '',
      verifyCode: values.verifyCode ?? '',
      passWord: values.passWord ?? '',
      file: { path: 'temp.jpg', blob: jpeg },
    });
    // Reached only when the request succeeded; a refusal throws first, so the screen stays open.
    showToast('注册成功！');
    close();
  });

  return (
    <AccountFormPage
      title="医生注册"
      actions={
        <>
          <Button
            onClick={() => {
              // Resetting the form does not trigger `onValuesChange`, so the ref is cleared by
              // hand; otherwise a code could still be requested for the erased number.
              form.resetFields();
              mobile.current = null;
            }}
          >
            清空
          </Button>
          <Button color="primary" loading={sending} onClick={submit}>
            提交
          </Button>
        </>
      }
    >
      <Form
        form={form}
        name="register"
        onValuesChange={(changed: RegisterValues) => {
          // `changed` holds only the fields just edited. Without this test, typing a name would
          // set the number to null.
          if ('userMobile' in changed) {
            mobile.current = changed.userMobile ?? null;
            Global.logger.d('手机号', mobile.current);
          }
        }}
      >
        <Form.Item name="userDesc" label="姓名" rules={nameRules}>
          <Input />
        </Form.Item>
        <Form.Item name="age" label="年龄" rules={ageRules} validateTrigger={false}>
          <Input inputMode="numeric" />
        </Form.Item>
        <Form.Item name="userMobile" label="手机" rules={mobileRules}>
          <Input inputMode="tel" />
        </Form.Item>
        <Form.Item name="verifyCode" label="验证码">
          <CodeField button={<CountDownButton onTap={() => sendVerifyCode(mobile.current)} />} />
        </Form.Item>
        <Form.Item name="file" label="医师证" rules={photoRules} validateTrigger={false}>
          <ImageUploader maxCount={1} accept="image/*" upload={keepPhoto} />
        </Form.Item>
        <Form.Item name="passWord" label="密码" rules={passwordRules}>
          <PasswordInput />
        </Form.Item>
      </Form>
    </AccountFormPage>
  );
}
