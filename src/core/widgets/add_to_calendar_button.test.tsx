import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { snackbarStore } from '../../utils/feedback_store';
import { AddToCalendarButton, calendarFailedMessage } from './add_to_calendar_button';

vi.mock('../../utils/session_calendar', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../utils/session_calendar')>()),
  // As when the writer's file cannot be fetched (offline, or a new version has replaced it).
  downloadSessionIcs: vi.fn(async () => {
    throw new TypeError('Failed to fetch dynamically imported module');
  }),
}));

const event = {
  uuid: 'u-1',
  startAt: new Date('2099-05-09T10:00:00+03:30'),
  duration: 45,
  consultantName: 'نگار',
};

describe('AddToCalendarButton', () => {
  it('is not drawn without a session to add', () => {
    render(<AddToCalendarButton event={null} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('tells the user when the file could not be made, and can be tapped again', async () => {
    render(<AddToCalendarButton event={event} />);
    const button = screen.getByRole('button', { name: 'افزودن به تقویم' }) as HTMLButtonElement;
    fireEvent.click(button);
    await waitFor(() => expect(snackbarStore.value?.message).toBe(calendarFailedMessage));
    await waitFor(() => expect(button.disabled).toBe(false));
  });
});
