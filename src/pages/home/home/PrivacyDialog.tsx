import { PlainDialog } from '../../../components/PlainDialog';
import { useCloseRoute } from '../../../routes/useCloseRoute';
import { LegalLinks } from '../legal/LegalLinks';

export const PRIVACY_TITLE = '欢迎使用Norvel验方';

/** Whether the user accepted the terms; the dialog closes only through its two buttons. */
export type PrivacyAnswer = 'agree' | 'disagree';

/** The privacy terms a first start asks the user to accept before anything else. */
export function PrivacyDialog() {
  const close = useCloseRoute();
  return (
    <PlainDialog
      title={PRIVACY_TITLE}
      content={
        <div className="privacy-text">
          感谢您选择Norvel验方APP！
          <br />
          1、我们非常重视您的个人信息及隐私保护！ 在您使用我们的产品前，请务必认真阅读
          <LegalLinks linkClassName="privacy-link" />
          的所有内容。
          <br />
          2、我们会遵循隐私政策进行隐私收集、使用信息，但不会因为同意了本隐私政策而进行强制式的信息收集。
          <br />
          3、相册、麦克风、摄像头等敏感权限不会默认开启，只有经过授权才会在使用功能时打开。
          <br />
          如您同意以上协议内容，请点击“同意”，开始使用我们的产品和服务。
        </div>
      }
      actions={[
        { key: 'disagree', text: '不同意' },
        { key: 'agree', text: '同意' },
      ]}
      onAction={(answer: PrivacyAnswer) => close(answer)}
    />
  );
}
