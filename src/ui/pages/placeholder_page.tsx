import { AppBar, Scaffold } from '../../toolkit/scaffold';
import { HomeTitle } from '../widgets/home_title';
import { KvTitleBar } from '../widgets/kv_title_bar';

/** A page that has its title bar and nothing else yet. */
export function PlaceholderPage({ name, title }: { name: string; title: string }) {
  return (
    <Scaffold
      appBar={<AppBar elevation={0} title={<KvTitleBar title={<HomeTitle title={title} />} needRightLocalIcon={false} />} />}
      body={<div data-page={name} style={{ position: 'absolute', inset: 0, background: '#292E3A' }} />}
    />
  );
}
