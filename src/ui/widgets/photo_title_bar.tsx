import { AppBar } from '../../toolkit/scaffold';
import { HomeTitle } from './home_title';
import { KvTitleBar } from './kv_title_bar';

/** The title bar of the photo pages: flat and transparent over the orange-to-pink gradient, with Back. */
export function PhotoTitleBar({ title }: { title: string }) {
  return (
    <AppBar
      elevation={0}
      background="linear-gradient(to right, #FD9A6D, #FF6882)"
      title={<KvTitleBar title={<HomeTitle title={title} />} needRightLocalIcon={false} />}
    />
  );
}
