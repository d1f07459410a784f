import { createFormData, MultipartForm } from './form_data';
import { post } from './http';
import type { Reply } from './reply';

/** What the change-password form sends, with the user it changes. */
export type PasswordChange = {
  userId: string | null;
  loginName: string;
  passWord: string;
  newPassWord: string;
  newPassWord2: string;
};

/** Account operations. Each method posts once to the path it names. */
// One line per operation, so that an operation is found from its path in one step.
// prettier-ignore
export class UserApi {
  static login(userName: string, passWord: string): Promise<Reply> { return post('/login', { userName, passWord }); }
  static loginBefore(userName: string, passWord: string): Promise<Reply> { return post('/loginbefore', { userName, passWord }); }
  static logout(): Promise<Reply> { return post('/logout'); }
  /** Deactivates the logged-in account. */
  static cancle(): Promise<Reply> { return post('/updateposrydmztbz'); }
  static sendCode(userMobile: string): Promise<Reply> { return post('/sendCode', { userMobile }); }
  /** The registration form's values, its "file" entry the certificate photo. */
  static async register(values: Record<string, unknown>): Promise<Reply> { return post('/register', await createFormData(values)); }
  static forgetPwd(values: Record<string, unknown>): Promise<Reply> { return post('/forgetPwd', values); }
  /** The logged-in user's new password; the old one proves it is really them. */
  static updatePwd(change: PasswordChange): Promise<Reply> { return post('/updatePwd', change); }
  /** The address of the user's stored signature picture; empty text when there is none. */
  static getSign(): Promise<Reply> { return post('/selectSign'); }
  /** The drawn signature's bytes; the file is always named "file". */
  static uploadSign(bytes: Blob | BlobPart, name: string): Promise<Reply> { return post('/upLoadImage', signForm(bytes, name)); }
  static updateAutoAuditFlag(on: boolean): Promise<Reply> { return post('/updateAutoAuditFlag', { autoAuditFlag: on === true ? 'Y' : 'N' }); }
  static getmdyfjgsj(map: Record<string, unknown>): Promise<Reply> { return post('/getmdyfjgsj', map); }
  static updatemdyfjgsj(map: Record<string, unknown>): Promise<Reply> { return post('/updatemdyfjgsj', map); }
}

function signForm(bytes: Blob | BlobPart, name: string): MultipartForm {
  const form = new MultipartForm();
  form.addFile('file', 'file', bytes instanceof Blob ? bytes : new Blob([bytes]));
  form.addField('flag', '1');
  form.addField('name', name);
  return form;
}
