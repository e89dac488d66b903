// Local build, served by the bundled backend: an empty urlAPI means "the origin
// that served the application", i.e. the local service on its own port.
export const environment = {
  urlAPI: '',
  numeroSupport: '+22997000001',
  numeroSupport2: '+22996000002',
  numeroBeneficiaire: '97000003',
};
