import { Routes } from '@angular/router';
import { HomePage } from './home/home.page';

/**
 * Every route the application opens. Parameters always travel as query
 * parameters (text); no other path exists.
 */
export const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    // In the start-up code: the first screen of every run, not worth a round trip of its own.
    component: HomePage,
  },
  {
    path: 'apprendre',
    loadComponent: () =>
      import('./learn/apprendre/apprendre.component').then((m) => m.ApprendreComponent),
  },
  {
    path: 'chapitre',
    loadComponent: () =>
      import('./learn/chapitre/chapitre.component').then((m) => m.ChapitreComponent),
  },
  {
    path: 'testseries',
    loadComponent: () =>
      import('./series/testseries/testseries.component').then((m) => m.TestseriesComponent),
  },
  {
    path: 'showseries',
    loadComponent: () =>
      import('./series/showseries/showseries.component').then((m) => m.ShowseriesComponent),
  },
  {
    path: 'showseriesv2',
    loadComponent: () =>
      import('./series/showseriesv2/showseriesv2.component').then((m) => m.Showseriesv2Component),
  },
  {
    path: 'examenblanc',
    loadComponent: () =>
      import('./mock-exam/examenblanc/examenblanc.component').then((m) => m.ExamenblancComponent),
  },
  {
    path: 'showexamen',
    loadComponent: () =>
      import('./mock-exam/showexamen/showexamen.component').then((m) => m.ShowexamenComponent),
  },
  {
    path: 'performances',
    loadComponent: () =>
      import('./progress/performances/performances.component').then((m) => m.PerformancesComponent),
  },
  {
    path: 'performacecandidat',
    loadComponent: () =>
      import('./progress/performacecandidat/performacecandidat.component').then(
        (m) => m.PerformacecandidatComponent,
      ),
  },
  {
    path: 'testautoecole',
    loadComponent: () =>
      import('./answer-sheet/testautoecole/testautoecole.component').then(
        (m) => m.TestautoecoleComponent,
      ),
  },
  {
    path: 'nouveautestea',
    loadComponent: () =>
      import('./answer-sheet/nouveautestea/nouveautestea.component').then(
        (m) => m.NouveautesteaComponent,
      ),
  },
  {
    path: 'dernierefeuille',
    loadComponent: () =>
      import('./answer-sheet/dernierefeuille/dernierefeuille.component').then(
        (m) => m.DernierefeuilleComponent,
      ),
  },
  {
    path: 'autoecole',
    loadComponent: () =>
      import('./school/autoecole/autoecole.component').then((m) => m.AutoecoleComponent),
  },
  {
    path: 'showautoecole',
    loadComponent: () =>
      import('./school/showautoecole/showautoecole.component').then(
        (m) => m.ShowautoecoleComponent,
      ),
  },
  {
    path: 'loginae',
    loadComponent: () =>
      import('./school/loginae/loginae.component').then((m) => m.LoginaeComponent),
  },
  {
    path: 'espaceae',
    loadComponent: () =>
      import('./school/espaceae/espaceae.component').then((m) => m.EspaceaeComponent),
  },
  {
    path: 'candidatae',
    loadComponent: () =>
      import('./school/candidatae/candidatae.component').then((m) => m.CandidataeComponent),
  },
  {
    path: 'profil',
    loadComponent: () => import('./profile/profil/profil.component').then((m) => m.ProfilComponent),
  },
  {
    path: 'apropos',
    loadComponent: () =>
      import('./profile/apropos/apropos.component').then((m) => m.AproposComponent),
  },
  {
    path: 'don',
    loadComponent: () =>
      import('./profile/fairedon/fairedon.component').then((m) => m.FairedonComponent),
  },
  {
    path: 'revision',
    loadComponent: () =>
      import('./review/revision/revision.component').then((m) => m.RevisionComponent),
  },
  {
    path: 'erreurs',
    loadComponent: () =>
      import('./review/erreurs/erreurs.component').then((m) => m.ErreursComponent),
  },
  {
    path: 'speeck',
    loadComponent: () => import('./voice/speeck/speeck.component').then((m) => m.SpeeckComponent),
  },
];
