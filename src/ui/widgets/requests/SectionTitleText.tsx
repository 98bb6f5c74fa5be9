import type { Request } from '../../../core/models/Request';
import styles from './SectionTitleText.module.css';

/**
 * "Servicio de Plomería en Bogotá." for a service at the client's place, else "Servicio de Plomería.".
 * A request that does not say whether it is on site, or names no city, gets no city.
 */
export function sectionTitle(request: Request): string {
  const city = request.onSite === true ? (request.city?.name ?? '') : '';
  return `Servicio de ${request.service.name}${city === '' ? '' : ` en ${city}`}.`;
}

/** The title of a request's screen: its service and, on site, its city. */
export function SectionTitleText({ request, large = false }: { request: Request; large?: boolean }) {
  return <h2 className={large ? `${styles.title} ${styles.large}` : styles.title}>{sectionTitle(request)}</h2>;
}
