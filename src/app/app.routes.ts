import { Routes } from '@angular/router';

/**
 * Every route the application opens. Parameters always travel as query
 * parameters (text); no other path exists.
 */
export const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadComponent: () => import('./home/home.page').then((m) => m.HomePage),
  },
  {
    path: 'apprendre',
    loadComponent: () =>
      import('./apprendre/apprendre.component').then((m) => m.ApprendreComponent),
  },
  {
    path: 'chapitre',
    loadComponent: () => import('./chapitre/chapitre.component').then((m) => m.ChapitreComponent),
  },
  {
    path: 'testseries',
    loadComponent: () =>
      import('./testseries/testseries.component').then((m) => m.TestseriesComponent),
  },
  {
    path: 'showseries',
    loadComponent: () =>
      import('./showseries/showseries.component').then((m) => m.ShowseriesComponent),
  },
  {
    path: 'showseriesv2',
    loadComponent: () =>
      import('./showseriesv2/showseriesv2.component').then((m) => m.Showseriesv2Component),
  },
  {
    path: 'examenblanc',
    loadComponent: () =>
      import('./examenblanc/examenblanc.component').then((m) => m.ExamenblancComponent),
  },
  {
    path: 'showexamen',
    loadComponent: () =>
      import('./showexamen/showexamen.component').then((m) => m.ShowexamenComponent),
  },
  {
    path: 'performances',
    loadComponent: () =>
      import('./performances/performances.component').then((m) => m.PerformancesComponent),
  },
  {
    path: 'performacecandidat',
    loadComponent: () =>
      import('./performacecandidat/performacecandidat.component').then(
        (m) => m.PerformacecandidatComponent,
      ),
  },
  {
    path: 'testautoecole',
    loadComponent: () =>
      import('./testautoecole/testautoecole.component').then((m) => m.TestautoecoleComponent),
  },
  {
    path: 'nouveautestea',
    loadComponent: () =>
      import('./nouveautestea/nouveautestea.component').then((m) => m.NouveautesteaComponent),
  },
  {
    path: 'dernierefeuille',
    loadComponent: () =>
      import('./dernierefeuille/dernierefeuille.component').then((m) => m.DernierefeuilleComponent),
  },
  {
    path: 'autoecole',
    loadComponent: () =>
      import('./autoecole/autoecole.component').then((m) => m.AutoecoleComponent),
  },
  {
    path: 'showautoecole',
    loadComponent: () =>
      import('./showautoecole/showautoecole.component').then((m) => m.ShowautoecoleComponent),
  },
  {
    path: 'loginae',
    loadComponent: () => import('./loginae/loginae.component').then((m) => m.LoginaeComponent),
  },
  {
    path: 'espaceae',
    loadComponent: () => import('./espaceae/espaceae.component').then((m) => m.EspaceaeComponent),
  },
  {
    path: 'candidatae',
    loadComponent: () =>
      import('./candidatae/candidatae.component').then((m) => m.CandidataeComponent),
  },
  {
    path: 'profil',
    loadComponent: () => import('./profil/profil.component').then((m) => m.ProfilComponent),
  },
  {
    path: 'apropos',
    loadComponent: () => import('./apropos/apropos.component').then((m) => m.AproposComponent),
  },
  {
    path: 'don',
    loadComponent: () => import('./fairedon/fairedon.component').then((m) => m.FairedonComponent),
  },
  {
    path: 'speeck',
    loadComponent: () => import('./speeck/speeck.component').then((m) => m.SpeeckComponent),
  },
];
