import type { ReactNode } from 'react';
import { CommonScaffold } from '../../components/uikit/CommonScaffold';
import './account.css';

/** The frame of an account form screen: its title, the form, and the buttons in a row below. */
export function AccountFormPage(props: { title: string; children: ReactNode; actions: ReactNode }) {
  return (
    <CommonScaffold
      appTitle={props.title}
      bodyData={
        <div className="account-form">
          {props.children}
          <div className="account-form-actions">{props.actions}</div>
        </div>
      }
    />
  );
}
