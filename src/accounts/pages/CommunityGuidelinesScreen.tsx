/*
 * Shows the community guidelines as a static page: a centred title, three introductory paragraphs,
 * then one titled block for each entry of a table. It takes no props and loads nothing, so
 * changing a rule means editing the text here.
 */
import { View } from 'react-native';

import { InfoPage, InfoTitle } from './InfoPage';
import { TextParagraph } from '../components/TextParagraph';

/**
 * Pairs of heading and text, drawn in this order. The heading also serves as the React key of its
 * block, so two sections must not share one; otherwise React warns and may mix the blocks up on an
 * update.
 */
const SECTIONS: [string, string][] = [
  [
    'Harassment and bullying',
    'Content or behaviour that harasses, stalks, threatens or bullies others is not allowed. If you receive specific threats and feel unsafe, report it to us, and to your local police.',
  ],
  ['Spam, scams and deception', 'Spam, scams and other deceptive practices are not allowed on Tuvora.'],
  [
    'Nudity and sexual content',
    'Sexually explicit content is not allowed. Content of this kind that features minors is reported to the National Center for Missing and Exploited Children.',
  ],
  [
    'Violent or graphic content',
    'Violent or gory content meant to shock others, or content that encourages violence, is not allowed. If someone is in imminent danger, contact your local police at once.',
  ],
  [
    'Hate speech',
    'Hate speech is not allowed. Content that promotes violence or hatred against individuals or groups is removed.',
  ],
  [
    'Harmful or dangerous content',
    'Content that encourages dangerous or illegal activities that risk serious harm or death is not allowed.',
  ],
  ['Child safety', 'Content that endangers the well-being of minors is not allowed.'],
  [
    'Others',
    'No treasure islands. No self-promotion, and no links to outside communities, streaming or social sites. No real-money trading. No malicious spamming.',
  ],
];

/** The rules every other screen points to. */
export function CommunityGuidelinesScreen() {
  // The introduction is written out here because its paragraphs have no headings and so do not fit
  // the table. Only the page title is centred; the section titles leave that prop out.
  return (
    <InfoPage>
      <InfoTitle center>Tuvora Community Guidelines</InfoTitle>
      <TextParagraph>
        Tuvora is a place where players of Animal Crossing communicate and exchange items, with tools that make playing
        the game easier.
      </TextParagraph>
      <TextParagraph>
        These are common-sense rules. Breaking them may lead to the removal of your content and/or the suspension of
        your account.
      </TextParagraph>
      <TextParagraph>
        🏳️ Help us keep Tuvora a positive community: flag anything inappropriate you come across.
      </TextParagraph>
      {SECTIONS.map(([heading, text]) => (
        <View key={heading}>
          <InfoTitle>{heading}</InfoTitle>
          <TextParagraph>{text}</TextParagraph>
        </View>
      ))}
    </InfoPage>
  );
}
