import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import {
  type CommentAdded,
  CommentKeyboard,
  CommentKeyboardContext,
  type CommentKeyboardHandle,
  type CommentSender,
  withKeyboard,
} from '../CommentKeyboard';

const moment = { id: 'm1' };

function setUp(sender: CommentSender) {
  const ref = createRef<CommentKeyboardHandle>();
  render(<CommentKeyboard ref={ref} firebase={sender} />);
  return ref;
}

/** A write that finishes when the test says so. */
function gate() {
  let open: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (open = resolve));
  return { done, open };
}

describe('CommentKeyboard', () => {
  it.each([
    ['an author with a public id', { tuvora_id: 'bluejay', name: 'Jay' }, '@bluejay: '],
    ['an author without one', { name: 'Jay' }, '@Jay: '],
  ])('a reply to %s starts with its prefix, which is sent as typed', async (_name, author, prefix) => {
    const replies: string[] = [];
    const ref = setUp({ replyToComment: async (_m, text) => void replies.push(text) });
    const added: CommentAdded[] = [];
    act(() => ref.current!.show({ moment, replyToComment: { author }, onCommentAddedCalledBack: (a) => added.push(a) }));
    expect(screen.getByTestId('comment-input').props.value).toBe(prefix);
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    expect(replies).toEqual([prefix]);
    expect(added.map((a) => a.content)).toEqual([prefix]);
  });

  it('a double press writes one comment', async () => {
    const write = gate();
    const comments: string[] = [];
    const ref = setUp({ addNewComment: async (_m, text) => (comments.push(text), write.done) });
    act(() => ref.current!.show({ moment }));
    fireEvent.changeText(screen.getByTestId('comment-input'), 'Lovely island');
    fireEvent.press(screen.getByTestId('comment-send'));
    fireEvent.press(screen.getByTestId('comment-send'));
    await act(async () => write.open());
    expect(comments).toEqual(['Lovely island']);
  });

  it('a blank input sends nothing; a failed write keeps the text and lets the user send again', async () => {
    let fail = true;
    const comments: string[] = [];
    const ref = setUp({
      addNewComment: async (_m, text) => {
        if (fail) throw new Error('offline');
        comments.push(text);
      },
    });
    act(() => ref.current!.show({ moment }));
    fireEvent.changeText(screen.getByTestId('comment-input'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    expect(comments).toEqual([]);

    act(() => ref.current!.show({ moment }));
    fireEvent.changeText(screen.getByTestId('comment-input'), 'Hello');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    expect(screen.getByTestId('comment-input').props.value).toBe('Hello');
    fail = false;
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    expect(comments).toEqual(['Hello']);
  });

  it('reaches screens through the context', () => {
    const keyboard: CommentKeyboardHandle = { show: () => undefined, dismiss: () => undefined };
    const Screen = withKeyboard(({ keyboard: given }: { keyboard?: CommentKeyboardHandle | null }) => (
      <Text>{given === keyboard ? 'has the bar' : 'no bar'}</Text>
    ));
    render(
      <CommentKeyboardContext.Provider value={keyboard}>
        <Screen />
      </CommentKeyboardContext.Provider>,
    );
    expect(screen.getByText('has the bar')).toBeTruthy();
  });
});
