import { RootComponent } from './RootComponent';
// The app-wide store exists from start; its catalog loads only when first asked.
import '../state/GlobalStore';

export default function App() {
  return <RootComponent />;
}
