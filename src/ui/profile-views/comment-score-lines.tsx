import { decimalText } from '../utils/price-util';
import { RatebarInfoWidget } from './ratebar-info-widget';

interface CommentScoreLinesProps {
  readonly professional: number;
  readonly service: number;
  readonly response: number;
}

/** The three score lines of a counsellor's reviews, each with its half stars. */
export function CommentScoreLines({ professional, service, response }: CommentScoreLinesProps) {
  return (
    <>
      <RatebarInfoWidget text={`专业程度: ${decimalText(professional)}`} score={professional} />
      <RatebarInfoWidget text={`服务态度: ${decimalText(service)}`} score={service} />
      <RatebarInfoWidget text={`及时服务: ${decimalText(response)}`} score={response} />
    </>
  );
}
