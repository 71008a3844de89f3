import { Text } from 'react-native';

import { SUPPORT_MAIL_ADDRESS } from '@/foundation/constants/links';
import { Fonts } from '@/ui/theme/Fonts';

import { InfoPage } from './InfoPage';
import { TextParagraph } from '../components/TextParagraph';

/** Copyright complaints and fair use. */
export function CopyrightScreen() {
  // Some passages are string literals in braces because JSX trims the white space at line breaks:
  // the space after "notification to" would be lost and the address would stick to the word before
  // it. The literals also let quotation marks stand as they are. The asterisk after "fair use"
  // refers to the paragraph that starts with one, so the two belong together.
  return (
    <InfoPage>
      <TextParagraph>
        {
          'If you hold the rights to a protected work that is distributed on Tuvora without your authorisation, you may send an infringement notification to '
        }
        <Text style={Fonts.FONT_PRIMARY_600}>{SUPPORT_MAIL_ADDRESS}</Text>
        {
          '. Only the rights holder or an agent authorised to act for them should send one, after considering whether fair use*, fair dealing or a similar exception applies.'
        }
      </TextParagraph>
      <TextParagraph>
        *In the United States, a judge determines whether a use is fair by weighing four factors.
      </TextParagraph>
      <TextParagraph>
        {
          '1. The purpose and character of the use. Commercial uses weigh against fair use more than non-profit educational ones. Uses that are "transformative", adding new expression or meaning, are more likely to be fair.'
        }
      </TextParagraph>
      <TextParagraph>
        2. The nature of the protected work. Using a mostly factual work is more likely to be fair than using a
        fictional one. Courts protect creative works most strongly.
      </TextParagraph>
      <TextParagraph>
        {
          '3. The amount and substantiality of the portion used. Borrowing small parts is more likely to be fair than borrowing large ones. Even a small part can weigh against fair use when it is the "heart" of the work.'
        }
      </TextParagraph>
      <TextParagraph>
        4. The effect of the use on the potential market for the work. A use that harms the owner&apos;s ability to
        profit from the work is less likely to be fair. Courts have made an exception for parodies, which may harm the
        market and still be fair.
      </TextParagraph>
    </InfoPage>
  );
}
