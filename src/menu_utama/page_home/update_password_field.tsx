import { paperShadow } from '../../ui/paper';
import { brand } from '../../ui/theme';
import { EyeButton } from './login_fields';
import './update_password_field.css';

export interface UpdateFieldProps {
  id: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** Width of the text field as a share of the screen width, in vw. */
  width: number;
  autoComplete: string;
  numeric?: boolean;
  maxLength?: number;
  /** Present for a field that can hide its text: whether it is hidden now. */
  hidden?: boolean;
  onToggle?: () => void;
}

/** A card of the form (class `field-card paper`) lies at this elevation. */
export const fieldCardShadow = paperShadow(1);

export const fieldLabelStyle = { display: 'block', fontSize: 12, color: brand.maroon, margin: '12px 0 4px' } as const;

/** A label above a card that holds a borderless field and, for secrets, its own eye button. */
export function UpdateField({
  id,
  label,
  value,
  onChange,
  width,
  autoComplete,
  numeric,
  maxLength,
  hidden,
  onToggle,
}: UpdateFieldProps) {
  return (
    <>
      <label htmlFor={id} style={fieldLabelStyle}>
        {label}
      </label>
      <div className="field-card paper" style={fieldCardShadow}>
        <input
          id={id}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          placeholder="..."
          type={hidden ? 'password' : 'text'}
          inputMode={numeric ? 'numeric' : 'text'}
          autoComplete={autoComplete}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          maxLength={maxLength}
          style={{
            width: `${width}vw`,
            minHeight: 32,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: 16,
            padding: 0,
            fontFamily: 'inherit',
          }}
        />
        {hidden !== undefined && onToggle && (
          <span style={{ marginLeft: 'auto' }}>
            <EyeButton hidden={hidden} toggle={onToggle} subject={label} />
          </span>
        )}
      </div>
    </>
  );
}
