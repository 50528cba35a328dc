// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageMessage } from './PageMessage.ts';

// Each box goes into the shared body, so one left over would spoil the counts of the next test.
afterEach(() => {
  document.body.replaceChildren();
});

describe('the page message', () => {
  it('shows its text as text, one box per id, and its button hides it before acting', () => {
    // The check runs inside the callback, so it passes only if the box is gone before onPress is
    // called.
    const pressed = vi.fn(() => expect(document.getElementById('m')).toBeNull());
    PageMessage.show({ id: 'm', text: 'first' });
    const box = PageMessage.show({
      id: 'm',
      text: '<b>x</b> failed',
      button: { label: 'Try again', onPress: pressed },
    });
    expect(document.querySelectorAll('#m')).toHaveLength(1);
    expect(box?.getAttribute('role')).toBe('alert');
    // The markup comes back letter for letter and makes no b element, because show sets
    // textContent.
    expect(box?.querySelector('p')?.textContent).toBe('<b>x</b> failed');
    expect(box?.querySelector('b')).toBeNull();
    const button = box?.querySelector('button');
    expect(button?.textContent).toBe('Try again');
    button?.click();
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('hides a message by id and does nothing for one not shown', () => {
    PageMessage.show({ id: 'pageLoading', text: '' });
    PageMessage.hide('pageLoading');
    // No element has this id, so hide must end without throwing.
    PageMessage.hide('never');
    expect(document.body.children).toHaveLength(0);
  });
});
