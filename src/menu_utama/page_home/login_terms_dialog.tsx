import type { CSSProperties } from 'react';
import { showDialog } from '../../ui/dialogs';
import { termsDocument, type TermsBlock } from './login_terms_content';

const light = '#F8F7F7';
const ink = '#1B1B1B';
const indent: Record<'heading' | TermsBlock['kind'], number> = { heading: 0, paragraph: 15, item: 35 };

const centredBlock: CSSProperties = {
  width: '87vw',
  margin: '0 auto',
  textAlign: 'center',
  color: light,
  whiteSpace: 'pre-wrap',
};

function TermsDocument() {
  return (
    <>
      {termsDocument.map((section) => (
        <section key={section.heading}>
          <h3 style={{ margin: `0 0 5px ${indent.heading}px`, fontSize: 15, fontWeight: 700, color: ink }}>
            {section.heading}
          </h3>
          {section.blocks.map((block, index) => (
            <p
              key={index}
              style={{
                margin: `0 0 ${index === section.blocks.length - 1 ? 15 : 5}px ${indent[block.kind]}px`,
                fontSize: 13,
                fontWeight: 400,
                color: ink,
                textAlign: 'justify',
              }}
            >
              {block.runs.map((run, i) => (run.bold ? <b key={i}>{run.text}</b> : run.text))}
            </p>
          ))}
        </section>
      ))}
    </>
  );
}

/** The membership terms, scrolling inside a panel; resolves once the dialog has closed. */
export function showTermAndContion(): Promise<void> {
  const handle = showDialog(
    (dialog) => (
      <div
        style={{
          width: '95vw',
          // 1.7 times the screen width, but never taller than the screen
          height: 'min(170vw, 100vh)',
          backgroundColor: '#3A1212',
          borderRadius: 20,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ height: 20, flexShrink: 0 }} />
        <div style={{ ...centredBlock, fontSize: 20 }}>{' KETENTUAN MEMBERSHIP '}</div>
        <div style={{ ...centredBlock, fontSize: 13 }}>{' UNTUK CUSTOMER '}</div>
        <div style={{ height: 20, flexShrink: 0 }} />
        <div
          role="document"
          aria-label="Ketentuan membership"
          // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a scrolling text takes focus so that the keys scroll it
          tabIndex={0}
          style={{
            flex: 1,
            minHeight: 0,
            width: '95vw',
            boxSizing: 'border-box',
            padding: 20,
            overflowY: 'auto',
            backgroundColor: '#FFFFFF',
            textAlign: 'left',
          }}
        >
          <TermsDocument />
        </div>
        <div style={{ ...centredBlock, flexShrink: 0 }}>
          <button
            type="button"
            onClick={() => dialog.close()}
            style={{
              background: 'none',
              border: 'none',
              color: light,
              fontSize: 16,
              padding: '12px 8px',
              minHeight: 48,
              cursor: 'pointer',
              fontFamily: 'inherit',
            }}
          >
            - Saya Mengerti dan Patuh -
          </button>
        </div>
      </div>
    ),
    { label: 'KETENTUAN MEMBERSHIP' },
  );
  return handle.closed;
}
