import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import './main_button.css';

export interface MainButtonProps {
  children: ReactNode;
  /** CSS width, e.g. '65vw'. */
  width: string;
  radius: number;
  fontSize: number;
  type?: 'button' | 'submit';
  /** The form the button submits when it stands outside it. */
  form?: string;
  onClick?: () => void;
}

/** The maroon main action of a screen (Sign In, Update, …). */
export function MainButton({ children, width, radius, fontSize, type = 'button', form, onClick }: MainButtonProps) {
  return (
    <Button
      type={type}
      form={form}
      onClick={onClick}
      variant="contained"
      disableElevation
      className="main-button"
      style={{ width, borderRadius: `${radius}px`, fontSize }}
    >
      {children}
    </Button>
  );
}
