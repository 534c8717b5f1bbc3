import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorWidgets } from './navigator_widgets';

describe('NavigatorWidgets', () => {
  it('runs the action of the entry that was tapped', () => {
    const actions = [vi.fn(), vi.fn()];
    render(
      <NavigatorWidgets
        entries={[
          { icon: null, label: 'ورود با کلمه عبور', action: actions[0] },
          { icon: null, label: 'ثبت نام با آدرس ایمیل', action: actions[1] },
        ]}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'ثبت نام با آدرس ایمیل' }));
    expect(actions[0]).not.toHaveBeenCalled();
    expect(actions[1]).toHaveBeenCalledTimes(1);
  });
});
