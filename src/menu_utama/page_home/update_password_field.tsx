import Paper from '@mui/material/Paper';
import { brand } from '../../ui/theme';
import { EyeButton } from './login_fields';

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

/** Every card of the form is this high, with an eye button or without. */
export const fieldCardStyle = {
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  minHeight: 64,
  padding: '8px',
  borderRadius: '4px',
} as const;

export const fieldLabelStyle = { display: 'block', fontSize: 12, color: brand.maroon, margin: '12px 0 4px' } as const;

/** A label above a card that holds a borderless field and, for secrets, its own eye button. */
export function UpdateField({ id, label, value, onChange, width, autoComplete, numeric, maxLength, hidden, onToggle }: UpdateFieldProps) {
  return (
    <>
      <label htmlFor={id} style={fieldLabelStyle}>
        {label}
      </label>
      <Paper elevation={1} sx={fieldCardStyle}>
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
      </Paper>
    </>
  );
}
