import { paperShadow } from '../../ui/paper';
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
      <label htmlFor={id} className="update-field-label">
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
          className="update-field-input"
          style={{ width: `${width}vw` }}
        />
        {hidden !== undefined && onToggle && (
          <span className="update-field-eye">
            <EyeButton hidden={hidden} toggle={onToggle} subject={label} />
          </span>
        )}
      </div>
    </>
  );
}
