/*
 * Lets a user replace a forgotten password using a code sent to their phone. Typing feeds two side
 * channels through onValuesChange: the number goes to a ref that the code button reads, and the
 * new password goes to the confirmation check. Submitting runs through useSubmit, which hands over
 * the form values; the handler sends them, reports success and closes the route. Requesting a code
 * and submitting have separate busy flags, so neither shows the other's spinner.
 */
import { Button, Form, Input } from 'antd-mobile';
import { useRef, useState } from 'react';
import { UserApi } from '../../api/UserApi';
import { Global } from '../../common/Global';
import { showToast } from '../../common/overlay';
import { useCloseRoute } from '../../routes/useCloseRoute';
import { mobileChecks, strongPasswordChecks } from './checks';
import { AccountFormPage } from './AccountFormPage';
import { CodeField } from './CodeField';
import { NewPasswordItems } from './NewPasswordItems';
import { withoutPasswords } from './redacted_values';
import { checkRules } from './rules';
import { sendVerifyCode } from './send_code';
import { useConfirmation } from './useConfirmation';
import { useSubmit } from './useSubmit';

interface ForgetPwdValues {
  userMobile?: string;
  newPassWord?: string;
  newPassWord2?: string;
  verifyCode?: string;
}

const mobileRules = checkRules(mobileChecks);
const newPasswordRules = checkRules(strongPasswordChecks);

/** A user who cannot log in sets a new password, proven by a code texted to the account's phone. */
export default function ForgetPwd() {
  const [form] = Form.useForm();
  // Kept beside the form so the code button can take the latest number without submitting; it
  // stays null until the field first changes.
  const mobile = useRef<string | null>(null);
  const { confirmRules, noteNewPassword } = useConfirmation(strongPasswordChecks);
  const [codeSending, setCodeSending] = useState(false);
  const close = useCloseRoute();

  const getCode = async () => {
    if (codeSending) return;
    setCodeSending(true);
    try {
      await sendVerifyCode(mobile.current);
    } finally {
      // Cleared in finally so that a failed send leaves the button usable for another try.
      setCodeSending(false);
    }
  };

  const { submit, sending } = useSubmit<ForgetPwdValues>(form, '找回密码', async (values) => {
    // The values hold both passwords in plain text, so they pass through withoutPasswords before
    // reaching the log.
    Global.logger.d('找回密码', withoutPasswords(values));
    // A field never filled travels as null.
    await UserApi.forgetPwd({
      userMobile: values.userMobile ?? null,
      newPassWord: values.newPassWord ?? null,
      newPassWord2: values.newPassWord2 ?? null,
      verifyCode: values.verifyCode ?? null,
    });
    // Reached only when the request resolves; a rejection skips both the message and the closing,
    // and the user keeps the filled form.
    showToast('找回密码成功！');
    close();
  });

  return (
    <AccountFormPage
      title="找回密码"
      actions={
        <Button color="primary" loading={sending} onClick={submit}>
          提交
        </Button>
      }
    >
      <Form
        form={form}
        name="forgetPwd"
        onValuesChange={(changed: ForgetPwdValues) => {
          // Only the fields that just changed are passed in, so the key test keeps an edit of
          // another field from resetting the number to null.
          if ('userMobile' in changed) {
            mobile.current = changed.userMobile ?? null;
            Global.logger.d('手机号', mobile.current);
          }
          if ('newPassWord' in changed) noteNewPassword(changed.newPassWord);
        }}
      >
        <Form.Item name="userMobile" label="手机" rules={mobileRules}>
          <Input inputMode="tel" />
        </Form.Item>
        <NewPasswordItems rules={newPasswordRules} confirmRules={confirmRules} />
        <Form.Item name="verifyCode" label="验证码">
          <CodeField
            button={
              <Button
                fill="outline"
                size="small"
                color="primary"
                loading={codeSending}
                onClick={() => void getCode()}
              >
                获取
              </Button>
            }
          />
        </Form.Item>
      </Form>
    </AccountFormPage>
  );
}
