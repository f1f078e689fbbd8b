import { PlaceholderFrame } from '../../placeholder_frame';
import { FAQRoute } from './faq_route';

interface FAQScreenProps {
  readonly section?: string;
}

/** Answers to frequent questions; the extra opens one section. */
export function FAQScreen(_props: FAQScreenProps) {
  return <PlaceholderFrame route={FAQRoute} title="faq" />;
}
