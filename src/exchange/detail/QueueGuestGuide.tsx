import { Bold, QueueRulesGuide } from '../components/QueueRulesGuide';

/** The three rules for guests at the foot of a queue, with a link to the community guidelines. */
export function QueueGuestGuide({ onOpenGuidelines }: { onOpenGuidelines(): void }) {
  return (
    <QueueRulesGuide
      title="Guest Guide"
      rules={[
        <>
          You can join up to<Bold> 2 queues </Bold>for each type of queue at the same time. Once you get accepted by one
          of them, you will leave another automatically.
        </>,
        <>
          <Bold> Reveal the Dodo Code </Bold>once you get in. Otherwise you will be treated as inactive and will be
          kicked out of the queue within a few minutes.
        </>,
      ]}
      guidelinesText=" community guidelines "
      onOpenGuidelines={onOpenGuidelines}
    />
  );
}
