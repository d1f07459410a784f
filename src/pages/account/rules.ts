import type { FormItemProps } from 'antd-mobile';
import { firstError, type Check } from './checks';

type Rules = NonNullable<FormItemProps['rules']>;

/** The form rule of a field: the first failing check's message, one message at a time. */
export function checkRules(checks: readonly Check[]): Rules {
  return [
    {
      validator: async (_rule, value: unknown) => {
        const message = firstError(typeof value === 'string' ? value : '', checks);
        if (message !== null) throw new Error(message);
      },
    },
  ];
}
