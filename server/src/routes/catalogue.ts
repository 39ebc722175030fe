/*
 * Serves the catalogue over HTTP: service options, the vehicle types of a service, the categories
 * of a type, the charges, and the road distance between two points. The lists chain by id, because
 * an option's id is the query for its types and a type's id the query for its categories. Those
 * handlers read rows from the shared store and reshape them, turning numeric ids into texts and
 * picture names into full addresses. The distance handler asks the road router and does not touch
 * the store.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Context } from '../context.ts';
import { route } from '../maps/roads.ts';
import { notFound, ok, ServiceError } from '../web/envelope.ts';
import { idText, latitude, longitude, parse, readQuery } from '../web/form.ts';
import { languageOf } from '../web/language.ts';
import { catalogueName } from '../web/messages.ts';

const distanceQuery = z.object({
  pickuplat: latitude('pickuplat'),
  pickuplon: longitude('pickuplon'),
  droplat: latitude('droplat'),
  droplon: longitude('droplon'),
});

/** The road distance in kilometres with two decimals, as `get_distion` answers it. */
export const kmText = (meters: number) => (meters / 1000).toFixed(2);

export function registerCatalogueRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;
  const picture = (origin: string, name: string) => `${origin}/static/${name}`;

  app.get('/webservice/get_option', async (request) => {
    const origin = ctx.origin();
    const options = store
      .serviceOptions()
      .map((o) => ({ id: String(o.id), name: o.name, icon: picture(origin, o.icon) }));
    return ok('Service options', options);
  });

  app.get('/webservice/get_vehicle_type', async (request) => {
    const { vehicle_type: serviceId } = parse(
      z.object({ vehicle_type: idText('vehicle_type') }),
      readQuery(request),
    );
    // An unknown id is refused before the list is read, so an empty list can only mean a known
    // service that has no vehicle types.
    if (!store.serviceOption(serviceId)) throw notFound('Unknown service');
    const origin = ctx.origin();
    const language = languageOf(request);
    const types = store.vehicleTypes(serviceId).map((t) => ({
      id: String(t.id),
      service_id: String(t.service_id),
      name: catalogueName(t.name, language),
      image: picture(origin, t.image),
    }));
    return ok('Vehicle types', types);
  });

  app.get('/webservice/vehicle_category', async (request) => {
    const { vehicle_type_id: typeId } = parse(
      z.object({ vehicle_type_id: idText('vehicle_type_id') }),
      readQuery(request),
    );
    // The same check one level down: the id must be that of a vehicle type, not of a service
    // option.
    if (!store.vehicleType(typeId)) throw notFound('Unknown vehicle type');
    const origin = ctx.origin();
    const language = languageOf(request);
    const categories = store.vehicleCategories(typeId).map((c) => ({
      id: String(c.id),
      vehicle_type_id: String(c.vehicle_type_id),
      name: catalogueName(c.name, language),
      icon: picture(origin, c.icon),
      price: c.price,
      min: String(c.min),
    }));
    return ok('Vehicle categories', categories);
  });

  app.get('/webservice/get_vat', async (request) => {
    const language = languageOf(request);
    const rows = store.charges().map((c) => ({
      id: String(c.id),
      name: catalogueName(c.name, language),
      vat: c.amount,
    }));
    return ok('Charges', rows);
  });

  app.post('/webservice/get_distion', async (request) => {
    const q = parse(distanceQuery, readQuery(request));
    // Gives metres and seconds, or a falsy value when no road route joins the two points.
    const r = route({ lat: q.pickuplat, lng: q.pickuplon }, { lat: q.droplat, lng: q.droplon });
    if (!r) throw new ServiceError('We do not serve this pickup or drop location yet', 200);
    // A trip that goes nowhere has no price; "Next" on the fare preview then waits.
    if (r.meters < 1) throw new ServiceError('The pickup and drop locations are the same', 200);
    // Both figures are texts. 5234 metres in 640 seconds give km "5.23" and duration "11", since
    // 10.67 minutes round up. A 20-second trip rounds to 0 and is raised to "1", so a priced trip
    // lasts at least a minute.
    return {
      status: '1',
      message: 'successfull',
      result: {
        km: kmText(r.meters),
        duration: String(Math.max(1, Math.round(r.seconds / 60))),
      },
    };
  });
}
