import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/locale/localization';
import { launchTwitter } from '../../../core/utils/launch_twitter';
import { PrimaryButton } from '../../../uikit/buttons/primary_button';
import { ArticleFrame } from '../components/article_frame';

/** "/articles/twitter-launched": the service now has an account to follow. */
export const TwitterLaunchedPage = observer(function TwitterLaunchedPage() {
  return (
    <ArticleFrame
      name="articles-twitter-launched"
      coverRatio={0.8}
      cover="/covers/twitter_launched.png"
      coverAlignment="topCenter"
      heroTag="twitterLaunched"
      kicker={tr('followAppIn')}
      headline="TWITTER"
      items={[{ title: tr('twitterReleasedTitle'), description: tr('twitterReleasedDescription'), icon: '/icons/twitter_news.png' }]}
      closing={
        <PrimaryButton
          text={tr('followUs')}
          // Nobody waits: a failure to open either link goes to the app's error handler.
          onTap={() => void launchTwitter()}
        />
      }
    />
  );
});
