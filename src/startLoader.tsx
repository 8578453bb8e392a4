import { CircleProgress, type CircleProgressProps } from './circleProgress';

export type StartLoaderProps = Omit<CircleProgressProps, 'progress'>;

/** The start-up screen's turning arc over its track. */
export function StartLoader(props: StartLoaderProps) {
  return <CircleProgress {...props} />;
}
