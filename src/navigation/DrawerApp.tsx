import Home from '../screens/media/Home';
export default function DrawerApp() {
  return <Home />;
}
