import { UserApi } from '../../api/UserApi';
import { Button, Form, Input } from 'antd-mobile';
import { useState } from 'react';
import { Global } from '../../common/Global';
import { showToast } from '../../common/overlay';
import { useScreenOpen } from '../../routes/useReplaceScreen';
import { Application } from '../../routes/Application';
import { Routes } from '../../routes/route_paths';
import { AccountFormPage } from './AccountFormPage';
import { simplePasswordChecks } from './checks';
import { NewPasswordItems } from './NewPasswordItems';
import { PasswordInput } from './PasswordInput';
import { withoutPasswords } from './redacted_values';
import { checkRules } from './rules';
import { useConfirmation } from './useConfirmation';
import { useSubmit } from './useSubmit';

/**
 * The keys match the form item names. `loginName` is here for display; the request takes the value
 * from the component's state.
 */
interface UpdatePwdValues {
  loginName?: string;
  passWord?: string;
  newPassWord?: string;
  newPassWord2?: string;
}

/**
 * The old and the new password share these rules, so a letters-only password is accepted in either
 * field.
 */
const passwordRules = checkRules(simplePasswordChecks);

/** The account the user logs in with: the phone, or the user id when there is no phone. */
function loginNameOf(): string {
  const user = Global.profile.user;
  if (!user) return '';
  // Tests for truth, so an empty phone falls back to the user id just as a missing one does.
  return user.phone ? user.phone : (user.userId ?? '');
}

/** The logged-in user changes the password, proving it with the old one. */
export default function UpdatePwd() {
  const [form] = Form.useForm();
  const [loginName] = useState(loginNameOf);
  const { confirmRules, noteNewPassword } = useConfirmation(simplePasswordChecks);
  const isOpen = useScreenOpen();

  const { submit, sending } = useSubmit<UpdatePwdValues>(form, '修改密码', async (values) => {
    Global.logger.d('修改密码', withoutPasswords(values));
    await UserApi.updatePwd({
      userId: Global.profile.user?.userId ?? null,
      loginName,
      passWord: values.passWord ?? '',
      newPassWord: values.newPassWord ?? '',
      newPassWord2: values.newPassWord2 ?? '',
    });
    showToast('修改密码成功！');
    // A reply that comes after the user left takes them nowhere.
    if (isOpen()) void Application.router.navigateTo(Routes.homePro, { clearStack: true });
  });

  return (
    <AccountFormPage
      title="修改密码"
      actions={
        <Button color="primary" loading={sending} onClick={submit}>
          提交
        </Button>
      }
    >
      <Form
        form={form}
        name="updatePwd"
        initialValues={{ loginName }}
        onValuesChange={(changed: UpdatePwdValues) => {
          if ('newPassWord' in changed) noteNewPassword(changed.newPassWord);
        }}
      >
        <Form.Item name="loginName" label="帐号">
          <Input readOnly />
        </Form.Item>
        <Form.Item name="passWord" label="原密码" rules={passwordRules}>
          <PasswordInput />
        </Form.Item>
        <NewPasswordItems rules={passwordRules} confirmRules={confirmRules} />
      </Form>
    </AccountFormPage>
  );
}
