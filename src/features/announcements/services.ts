import { log } from '../../core/logger';

/** Registered at start; it only announces itself. */
export class ConnectivityService {
  onInit(): void {
    log('ConnectivityService', 'Connectivity service initialized');
  }
}

/** The service form of the feed's HTTP client, registered at start; it only announces itself. */
export class ApiClientService {
  onInit(): void {
    log('ApiClient', 'ApiClient initialized');
  }
}
