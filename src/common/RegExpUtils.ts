/** One input pattern: its text (for a form rule) and a fresh expression compiled from it. */
class RegObj {
  constructor(readonly pattern: string) {}

  getReg(): RegExp {
    return new RegExp(this.pattern);
  }
}

/** The input patterns of the account screens. */
export class RegExpUtils {
  /** A mainland mobile number: 1, a digit from 3 to 9, then nine digits. */
  static readonly phone = new RegObj(
    '^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\\d{8}$',
  );
  /** 6 to 16 ASCII letters and digits, neither all digits nor all letters. */
  static readonly password = new RegObj('^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,16}$');
  /** 1 to 16 ASCII letters or digits. */
  static readonly simplePwd = new RegObj('^[0-9A-Za-z]{1,16}$');
}
