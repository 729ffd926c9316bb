import { useState, type ReactNode } from 'react';
import TextField from '@mui/material/TextField';
import InputAdornment from '@mui/material/InputAdornment';
import IconButton from '@mui/material/IconButton';
import Visibility from '@mui/icons-material/Visibility';
import { paperShadow } from '../../ui/paper';
import './login_fields.css';

export interface LoginFieldProps {
  id: string;
  label: string;
  icon: ReactNode;
  value: string;
  onChange: (value: string) => void;
  autoComplete: string;
  inputMode?: 'email' | 'text';
  hidden?: boolean;
  /** The eye button at the field's end, for a field that can hide its text. */
  eye?: { hidden: boolean; toggle: () => void; subject: string };
}

const cardShadow = paperShadow(2);

/** One of the login's two fields: a cream filled field on a white raised card. */
export function LoginField({
  id,
  label,
  icon,
  value,
  onChange,
  autoComplete,
  inputMode,
  hidden,
  eye,
}: LoginFieldProps) {
  // The label floats up only once the field is focused or holds text; until then it stands
  // where the text will go, beside the icon (a start icon alone would keep it floated).
  const [focused, setFocused] = useState(false);
  return (
    <div className="login-field-card paper" style={cardShadow}>
      <TextField
        id={id}
        label={label}
        variant="filled"
        fullWidth
        type={hidden ? 'password' : 'text'}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoComplete={autoComplete}
        slotProps={{
          inputLabel: {
            shrink: focused || value !== '',
            sx: {
              transform: 'translate(44px, 16px) scale(1)',
              '&.MuiInputLabel-shrink': { transform: 'translate(44px, 7px) scale(0.75)' },
            },
          },
          input: {
            disableUnderline: true,
            sx: {
              backgroundColor: '#F5F0E1',
              '&:hover, &.Mui-focused': { backgroundColor: '#F5F0E1' },
            },
            startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
            endAdornment: eye && (
              <InputAdornment position="end">
                <EyeButton {...eye} />
              </InputAdornment>
            ),
          },
          htmlInput: { inputMode, autoCapitalize: 'none', spellCheck: false },
        }}
      />
    </div>
  );
}

/** Black while the text is hidden, faded while it is shown. */
export function EyeButton({ hidden, toggle, subject }: { hidden: boolean; toggle: () => void; subject: string }) {
  return (
    <IconButton
      aria-label={`${hidden ? 'Tampilkan' : 'Sembunyikan'} ${subject}`}
      aria-pressed={!hidden}
      onClick={toggle}
      edge="end"
      className={hidden ? 'eye-button' : 'eye-button eye-button-shown'}
    >
      <Visibility />
    </IconButton>
  );
}
