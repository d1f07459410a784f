import { Form, type FormItemProps } from 'antd-mobile';
import { PasswordInput } from './PasswordInput';

type Rules = FormItemProps['rules'];

/** The new password and its confirmation, the last two password fields of both password forms. */
export function NewPasswordItems(props: { rules: Rules; confirmRules: Rules }) {
  return (
    <>
      <Form.Item name="newPassWord" label="新密码" rules={props.rules}>
        <PasswordInput />
      </Form.Item>
      <Form.Item name="newPassWord2" label="确认密码" rules={props.confirmRules}>
        <PasswordInput />
      </Form.Item>
    </>
  );
}
