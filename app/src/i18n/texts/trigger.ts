import { defineTexts } from '../define';

// Keys are the trigger names exactly as the server sends them.
export default defineTexts(
  {
    Cats: 'Cats',
    Cockroaches: 'Cockroaches',
    Dogs: 'Dogs',
    'Dust mites': 'Dust mites',
    Exercise: 'Exercise',
    'Indoor mold': 'Indoor mold',
    'Pollen and outdoor mold': 'Pollen and outdoor mold',
    'Smoke from tobacco': 'Smoke from tobacco',
    'Viral illness': 'Viral illness',
    'Weather (cold air)': 'Weather (cold air)',
  },
  {
    Cats: 'Gatos',
    Cockroaches: 'Cucarachas',
    Dogs: 'Perros',
    'Dust mites': 'Ácaros del polvo',
    Exercise: 'Ejercicio',
    'Indoor mold': 'Moho en interiores',
    'Pollen and outdoor mold': 'Polen y moho en exteriores',
    'Smoke from tobacco': 'Humo de tabaco',
    'Viral illness': 'Enfermedad viral',
    'Weather (cold air)': 'Clima (aire frío)',
  },
);
