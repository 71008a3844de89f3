/*
 * Checks the comment bar against a test backend: how it prefills a reply, what it writes when send
 * is pressed, and how it behaves on blank input, repeated presses and a failed write. setUp mounts
 * the bar and returns its handle; a test calls show() with a moment, edits and sends through the
 * rendered controls, then reads the stored comments back. The last test needs no backend data, as
 * it only passes a handle through the context.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { type MomentComment } from '@/backend/records/moment';
import { makeProfile, serviceHarnessForEachTest, settle } from '@/backend/testing/serviceHarness';

import {
  type CommentAdded,
  CommentKeyboard,
  CommentKeyboardContext,
  type CommentKeyboardHandle,
  type CommentSender,
  withKeyboard,
} from '../CommentKeyboard';

const moment = { id: 'm1' };
const { h } = serviceHarnessForEachTest({ signedInAs: () => makeProfile('u1', { name: 'Ana' }) });

beforeEach(async () => {
  // The moment is seeded under the id that the tests pass to show(), so a comment sent from the
  // bar lands under moments/m1's own comment collection.
  await h.seed('moments/m1', { content: 'Sunset', stats: { comment_count: 0 }, is_deleted: false });
});

/**
 * The sender defaults to the harness service, so pressing send really writes to the test backend
 * and storedComments can see it.
 */
function setUp(sender: CommentSender = h.service) {
  const ref = createRef<CommentKeyboardHandle>();
  render(<CommentKeyboard ref={ref} firebase={sender} />);
  return ref;
}

/** The stored comments of the moment, oldest first. */
async function storedComments(): Promise<string[]> {
  const snapshot = await h.backend.db.collection('comments/m1/moment_comments').get();
  return snapshot.docs.map((doc) => doc.get('content') as string);
}

/**
 * Only the fields given here are filled in; the cast stands in for the rest of the record.
 */
const comment = (author: object) =>
  ({ id: 'c1', author, content: 'Nice', replyToComment: null }) as unknown as MomentComment;

describe('CommentKeyboard', () => {
  it.each([
    ['an author with a public id', { tuvora_id: 'bluejay', name: 'Jay' }, '@bluejay: '],
    ['an author without one', { name: 'Jay' }, '@Jay: '],
  ])('a reply to %s starts with its prefix, which is sent as typed', async (_name, author, prefix) => {
    const ref = setUp();
    const added: CommentAdded[] = [];
    act(() =>
      ref.current!.show({ moment, replyToComment: comment(author), onCommentAddedCalledBack: (a) => added.push(a) }),
    );
    expect(screen.getByTestId('comment-input').props.value).toBe(prefix);
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    // The trailing space of the prefix is stored too, so text that is not blank is sent without
    // trimming, and a prefix alone counts as a comment.
    expect(await storedComments()).toEqual([prefix]);
    expect(added.map((a) => a.content)).toEqual([prefix]);
  });

  it('a double press writes one comment', async () => {
    const ref = setUp();
    act(() => ref.current!.show({ moment }));
    fireEvent.changeText(screen.getByTestId('comment-input'), 'Lovely island');
    // Both presses happen in one act, before the first write can finish. The second must be
    // dropped while the first is still under way, not merely after the input has been emptied.
    await act(async () => {
      fireEvent.press(screen.getByTestId('comment-send'));
      fireEvent.press(screen.getByTestId('comment-send'));
      await settle();
    });
    expect(await storedComments()).toEqual(['Lovely island']);
  });

  it('a blank input sends nothing; a failed write keeps the text and lets the user send again', async () => {
    const ref = setUp();
    act(() => ref.current!.show({ moment }));
    fireEvent.changeText(screen.getByTestId('comment-input'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    // Three spaces are not empty, so the check has to look at the trimmed text.
    expect(await storedComments()).toEqual([]);

    act(() => ref.current!.show({ moment }));
    fireEvent.changeText(screen.getByTestId('comment-input'), 'Hello');
    h.backend.server.setOutage('comments');
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    expect(screen.getByTestId('comment-input').props.value).toBe('Hello');
    h.backend.server.setOutage(null);
    // The second press works without retyping or a new show(): a failed write must also release
    // whatever blocks a double press, or the bar would stay stuck.
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    expect(await storedComments()).toEqual(['Hello']);
  });

  it('reaches screens through the context', () => {
    const keyboard: CommentKeyboardHandle = { show: () => undefined, dismiss: () => undefined };
    // The result is compared by identity, so withKeyboard must hand on the very handle of the
    // provider, not a copy or a wrapper.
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
