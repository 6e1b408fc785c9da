import { useBloc } from '@/common/bloc/use_bloc_state';
import { useDependencies } from '@/diary/app/app_dependencies';
import { ThemesBloc, type ThemesBlocDependencies } from './themes_bloc';
import { ThemesEvent } from './themes_event';

/** Builds the state holder and starts its observation at once; the onboarding theme pages build theirs here too. */
export function createThemesBloc(deps: ThemesBlocDependencies): ThemesBloc {
  const bloc = new ThemesBloc(deps);
  bloc.add(ThemesEvent.observeData(true));
  return bloc;
}

/** A `ThemesBloc` from the provider tree for as long as the calling page is open. */
export function useThemesBloc(): ThemesBloc {
  const { themesRepository, appSettingsRepository, pathProvider } = useDependencies();
  return useBloc(() => createThemesBloc({ themesRepository, appSettingsRepository, pathProvider }));
}
