import { CircleProgress } from '@/circleProgress';
import { MyTheme } from '@/myTheme';

/** The small turning ring of load views and busy buttons (20 by 20 as a rule, 16 in dense forms). */
export function Spinner({ size = 20, color = MyTheme.color('colorTheme'), testID = 'spinner' }: { size?: number; color?: string; testID?: string }) {
  return <CircleProgress size={size} strokeWidth={2} color={color} testID={testID} />;
}
