import { RatebarInfoWidget } from './ratebar-info-widget';
import { scoreText } from './score-text';

interface CommentScoreLinesProps {
  readonly professional: number;
  readonly service: number;
  readonly response: number;
}

/** The three score lines of a counsellor's reviews, each with its half stars. */
export function CommentScoreLines({ professional, service, response }: CommentScoreLinesProps) {
  return (
    <>
      <RatebarInfoWidget text={`专业程度: ${scoreText(professional)}`} score={professional} />
      <RatebarInfoWidget text={`服务态度: ${scoreText(service)}`} score={service} />
      <RatebarInfoWidget text={`及时服务: ${scoreText(response)}`} score={response} />
    </>
  );
}
