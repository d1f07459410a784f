import { TextArea } from 'antd-mobile';
import { EditSOutline } from 'antd-mobile-icons';
import { CardIcon } from '../../../components/CardIcon';

/** A titled card of one multi-line field, as the reviewers write their advice or diagnosis. */
export function AdviceCard({
  title,
  placeholder,
  value,
  onChange,
}: {
  title: string;
  placeholder: string;
  value: string | null;
  onChange: (text: string) => void;
}) {
  return (
    <CardIcon
      title={title}
      icon={<EditSOutline />}
      child={
        <TextArea
          className="advice-card-field"
          aria-label={title}
          placeholder={placeholder}
          autoSize={{ minRows: 1, maxRows: 10 }}
          value={value ?? ''}
          onChange={onChange}
        />
      }
    />
  );
}
