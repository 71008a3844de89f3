import { createServices } from './createServices';
import { RootComponent } from './RootComponent';

export default function App() {
  // Made at start-up (the entry calls it first); the same record on every render.
  return <RootComponent services={createServices()} />;
}
