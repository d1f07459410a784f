import { Global } from '../../common/Global';
import { showToast } from '../../common/overlay';
import { RegExpUtils } from '../../common/RegExpUtils';
import { UserApi } from '../../api/UserApi';

/**
 * Asks the server to text a verification code to the number; answers whether it went out. A
 * malformed number is refused here. A failed request was already reported by the client.
 */
export async function sendVerifyCode(mobile: string | null): Promise<boolean> {
  if (mobile === null || !RegExpUtils.phone.getReg().test(mobile)) {
    showToast('请填写正确手机号');
    return false;
  }
  try {
    const reply = await UserApi.sendCode(mobile);
    Global.logger.d('发送验证码', String(reply));
    showToast('验证码发送成功！');
    return true;
  } catch (e) {
    Global.logger.d('发送验证码失败', e);
    return false;
  }
}
