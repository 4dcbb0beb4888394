import { ScreenBackground } from '../../common/ScreenBackground';

export default function Screen() {
  return <ScreenBackground />;
}
