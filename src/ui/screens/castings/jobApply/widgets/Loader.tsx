import React, { type ReactNode } from 'react';

import { JobsCubit } from '@/blocs/jobs/jobsCubit';
import { useCubitSelector } from '@/blocs/hooks';
import { SignFileCubit } from '@/blocs/signFile/signFileCubit';
import { FullScreenLoader } from '@/ui/widgets/ui/loaders/FullScreenLoader';

/** Covers the flow while the application is sent or a file answer uploads. */
function Loader(): ReactNode {
  const applying = useCubitSelector(JobsCubit, (s) => s.apply.isLoading);
  const uploading = useCubitSelector(SignFileCubit, (s) => s.isLoading);
  return <FullScreenLoader testID="apply-loader" loading={applying || uploading} />;
}

export { Loader as _Loader };
