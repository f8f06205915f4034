/*
 * Inline styles shared by the host's panels, which put a sheet inside a full-window backdrop. The
 * backdrop is a column aligned to its end, which holds the sheet at the bottom edge.
 */
import type { CSSProperties } from 'react';

// The host's own panels look like the system's sheets, not like the app: plain, above everything.
export const BACKDROP: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 2147483000,
  background: 'rgba(0, 0, 0, 0.32)',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
  fontFamily: 'system-ui, sans-serif',
};

/**
 * Capped at 70% of the backdrop's height. As the sheet is a flex column, a list inside it shrinks
 * and scrolls while the heading and buttons stay in view.
 */
export const SHEET: CSSProperties = {
  background: '#ffffff',
  color: '#1b1b1f',
  borderRadius: '20px 20px 0 0',
  padding: '16px 16px 24px',
  maxHeight: '70%',
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  boxShadow: '0 -2px 12px rgba(0, 0, 0, 0.2)',
};

export const HEADING: CSSProperties = { margin: 0, fontSize: 18, fontWeight: 600 };
/**
 * Breaking anywhere keeps a long URL or folder path without spaces from running out of the sheet.
 */
export const NOTE: CSSProperties = { margin: 0, fontSize: 13, color: '#5f6368', overflowWrap: 'anywhere' };
export const LIST: CSSProperties = { listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto' };
export const ROW: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: '100%',
  padding: '10px 4px',
  border: 0,
  borderBottom: '1px solid #e8eaed',
  background: 'none',
  font: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
};
export const BUTTONS: CSSProperties = {
  display: 'flex',
  justifyContent: 'flex-end',
  gap: 8,
  flexWrap: 'wrap',
};
export const BUTTON: CSSProperties = {
  border: '1px solid #dadce0',
  borderRadius: 20,
  padding: '8px 16px',
  background: '#ffffff',
  color: '#1a73e8',
  font: 'inherit',
  fontWeight: 600,
  cursor: 'pointer',
};
/**
 * The spread must come first, so that the colours and border after it replace those of BUTTON.
 */
export const PRIMARY_BUTTON: CSSProperties = {
  ...BUTTON,
  background: '#1a73e8',
  color: '#ffffff',
  border: 0,
};
