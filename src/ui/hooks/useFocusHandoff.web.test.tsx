/**
 * The browser's focus hand-off under Jest: a control that held the keyboard's focus as its view was
 * replaced in one update gives it to its copy; nothing else moves the focus.
 */
import { act, render } from '@testing-library/react-native';
import { createElement, type ReactElement, type Ref } from 'react';

import { useFocusHandoff } from './useFocusHandoff.web';

/** Each drawn control's element, as the browser would give it, by the control's name. */
const elements = new Map<string, { focus: jest.Mock }>();
const createNodeMock = (element: ReactElement) => {
  const name = (element.props as { id?: string }).id ?? '';
  const node: { focus: jest.Mock } = {
    focus: jest.fn(() => {
      documentStub.activeElement = node;
    }),
  };
  elements.set(name, node);
  return node;
};
const documentStub: { activeElement: unknown } = { activeElement: null };

beforeAll(() => {
  Object.assign(globalThis, { document: documentStub });
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});
beforeEach(() => {
  elements.clear();
  documentStub.activeElement = null;
});

/** A page's own button, as react-native-web draws a pressable: the ref is its element. */
function Control({ id, handoff }: { id: string; handoff: string }) {
  const ref = useFocusHandoff(handoff) as unknown as Ref<unknown>;
  return createElement('button', { id, ref });
}

function Landing({ copy, handoff = 'guest' }: { copy: boolean; handoff?: string }) {
  // Two views of the page: the copy is a new element, never the first one updated.
  return copy ? (
    <Control key="copy" id="copy" handoff={handoff} />
  ) : (
    <Control key="first" id="first" handoff="guest" />
  );
}

describe('useFocusHandoff', () => {
  it('gives the focus to the copy drawn in the same update', () => {
    const view = render(<Landing copy={false} />, { createNodeMock });
    documentStub.activeElement = elements.get('first');
    view.rerender(<Landing copy />);
    expect(elements.get('copy')?.focus).toHaveBeenCalledTimes(1);
  });

  it('moves no focus when the replaced control did not hold it', () => {
    const view = render(<Landing copy={false} />, { createNodeMock });
    documentStub.activeElement = { other: true };
    view.rerender(<Landing copy />);
    expect(elements.get('copy')?.focus).not.toHaveBeenCalled();
  });

  it('gives nothing to a control of another name', () => {
    const view = render(<Landing copy={false} />, { createNodeMock });
    documentStub.activeElement = elements.get('first');
    view.rerender(<Landing copy handoff="sign-in" />);
    expect(elements.get('copy')?.focus).not.toHaveBeenCalled();
  });

  it('gives nothing to a view of the same control drawn later', async () => {
    const view = render(<Landing copy={false} />, { createNodeMock });
    documentStub.activeElement = elements.get('first');
    view.unmount();
    await act(async () => {});
    render(<Landing copy />, { createNodeMock });
    expect(elements.get('copy')?.focus).not.toHaveBeenCalled();
  });
});
