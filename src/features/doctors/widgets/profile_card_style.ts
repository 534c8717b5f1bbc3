import type { CSSProperties } from 'react';

/** The white card every section of the profile sits in. */
export const profileCard: CSSProperties = {
  margin: '8px 16px',
  padding: 12,
  borderRadius: 8,
  background: '#FFFFFF',
  border: '1px solid #E6E9EB',
};
