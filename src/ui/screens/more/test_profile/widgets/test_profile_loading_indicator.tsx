import { LoadingIndicator } from '@/ui/common_widgets/loading_indicator';

/** The editors' wait for their load: the standard loading drop without a veil, 64 below the top. */
export function TestProfileLoadingIndicator({
  testId = 'test_profile.loading',
}: {
  readonly testId?: string;
}) {
  return (
    <div style={{ position: 'relative', height: 156, marginTop: 64 }}>
      <LoadingIndicator withBackground={false} testId={testId} />
    </div>
  );
}
